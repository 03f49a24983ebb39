// The launch screen: a staged 1.5-second intro, then a slow breathing of the glow while busy.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '@/l10n/stringsContext';
import { easeInOut, linear, sampledWindow } from '../motion/curves';
import { RadialGlow } from '../motion/radialGlow';
import { nativeAnimationDriver } from '../theme/animationDriver';
import { velmoraFontFamily } from '../theme/fonts';
import {
  BRAND_BREATH_MS,
  BRAND_INTRO_MS,
  BRAND_STAGES,
  brandDotsBottom,
  brandGlowSize,
  brandLogoSize,
  type StageWindow,
} from './brandLoaderStages';
import { launchReducedMotion } from './launchReducedMotion';
import { LogoShine } from './logoShine';
import { VelmoraLoadingDots } from './velmoraLoadingDots';
import { VelmoraLogo } from './velmoraLogo';

export enum VelmoraBrandLoaderMode {
  fullscreen,
}

export interface VelmoraBrandLoaderProps {
  /** Only the full-screen presentation exists. */
  mode?: VelmoraBrandLoaderMode;
  /** While true, the glow breathes after the intro and the loading dots show. */
  busy: boolean;
  /** Called once, when the intro has ended (right after the first frame under reduced motion). */
  onComplete?: (() => void) | null;
}

/** The launch screen's backdrop colour, for anything shown before it. */
export const LAUNCH_BACKGROUND = '#050f24';

const WORDMARK = 'VELMORA';
/**
 * Read as ARGB, the alpha falls from 0x80 through 0x26 to 0. The last two stops share their red,
 * green and blue, so the glow fades out without a hard edge or a shift of hue.
 */
const GLOW_STOPS = [
  { offset: 0, color: 0x803d8bff },
  { offset: 0.55, color: 0x262f6bff },
  { offset: 1, color: 0x002f6bff },
];

/**
 * Turns one stage's window of the intro into an animated style value. The curve is sampled because
 * interpolation is linear between points, and map converts each eased sample into the wanted unit:
 * 0.62 + 0.38 * s runs from 0.62 to 1. Clamping holds the first output before the window and the
 * last one after it.
 */
function stageOf(
  value: Animated.Value,
  window: StageWindow,
  map: (s: number) => number = (s) => s,
) {
  const { inputRange, outputRange } = sampledWindow(window.curve, window.from, window.to);
  return value.interpolate({ inputRange, outputRange: outputRange.map(map), extrapolate: 'clamp' });
}

/** The wordmark's letter spacing follows the intro in JS, as no native driver animates it. */
function Wordmark({ intro }: { intro: Animated.Value }) {
  // Equals 4 + 8 * (1 - 0), the spacing before the window opens, so the first update causes no
  // jump.
  const [spacing, setSpacing] = useState(12);
  useEffect(() => {
    const { from, to, curve } = BRAND_STAGES.wordmark;
    const listener = intro.addListener(({ value }) => {
      // Values outside the window take the ends directly, so curve is called only for fractions
      // strictly between 0 and 1. An eased s of 0.5 gives a spacing of 4 + 8 * 0.5 = 8.
      const s = value <= from ? 0 : value >= to ? 1 : curve((value - from) / (to - from));
      setSpacing(4 + 8 * (1 - s));
    });
    return () => intro.removeListener(listener);
  }, [intro]);
  // Memoised because the spacing state re-renders this component during the intro, and the
  // interpolations need not be rebuilt each time.
  const style = useMemo(
    () => ({
      opacity: stageOf(intro, BRAND_STAGES.wordmark),
      transform: [{ translateY: stageOf(intro, BRAND_STAGES.wordmark, (s) => 14 * (1 - s)) }],
    }),
    [intro],
  );
  return (
    <Animated.Text
      testID="brand-wordmark"
      style={[styles.wordmark, { letterSpacing: spacing }, style]}
    >
      {WORDMARK}
    </Animated.Text>
  );
}

/**
 * Two animated values drive the screen: intro runs from 0 to 1 and feeds the stages, and breathing
 * then cycles the glow. The end of the intro sets completed, which unlocks the breathing, and
 * reports to the caller. A change of busy touches only the dots and the breathing, so it neither
 * restarts the intro nor reports again.
 */
export function VelmoraBrandLoader({ busy, onComplete = null }: VelmoraBrandLoaderProps) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The lazy initialiser keeps one Animated.Value for the life of the component, which the effects
  // and interpolations rely on.
  const [intro] = useState(() => new Animated.Value(0));
  const [breathing] = useState(() => new Animated.Value(0));
  const [completed, setCompleted] = useState(false);
  const [reducedMotion, setReducedMotion] = useState(false);
  const reported = useRef(false);

  // As an effect event it calls the latest onComplete without being a dependency, so a new
  // callback from the parent does not restart the intro. The ref limits the report to one call.
  const reportComplete = useEffectEvent(() => {
    if (reported.current) return;
    reported.current = true;
    onComplete?.();
  });

  useEffect(() => {
    let alive = true;
    let firstFrameDrawn = false;
    // Null means the settings are not known yet, which begin must tell apart from an answer of
    // false.
    let skipIntro: boolean | null = null;
    let introAnimation: Animated.CompositeAnimation | null = null;
    let started = false;

    const finish = () => {
      setCompleted(true);
      reportComplete();
    };

    // Starts once both the first frame is drawn and the motion settings are known.
    const begin = () => {
      // The frame callback and the settings promise both call this, in either order. The earlier
      // call returns here, and the later one starts the intro.
      if (!alive || !firstFrameDrawn || skipIntro === null || started) return;
      started = true;
      if (skipIntro) {
        // Moves every stage to its final look at once, with no animation.
        intro.setValue(1);
        finish();
        return;
      }
      introAnimation = Animated.timing(intro, {
        toValue: 1,
        duration: BRAND_INTRO_MS,
        easing: linear,
        useNativeDriver: nativeAnimationDriver,
      });
      introAnimation.start(({ finished }) => {
        // Stopping an animation also runs this callback, with finished false, so an interrupted
        // intro is not reported as complete.
        if (alive && finished) finish();
      });
    };

    // Waiting for a frame lets the bare background be drawn before anything moves or is reported.
    const frame = requestAnimationFrame(() => {
      firstFrameDrawn = true;
      begin();
    });
    launchReducedMotion()
      .then((reduce) => {
        if (!alive) return;
        // begin reads the local variable, because the state set on the next line is not visible to
        // this closure. The state serves rendering, where it holds back the breathing and the
        // dots.
        skipIntro = reduce;
        setReducedMotion(reduce);
        begin();
      })
      .catch(() => undefined);

    return () => {
      // Keeps a late settings answer or animation callback from acting after cleanup.
      alive = false;
      cancelAnimationFrame(frame);
      introAnimation?.stop();
    };
  }, [intro]);

  // The glow breathes only after the intro, while busy and with motion allowed. The breathing
  // value runs 0 → 2 per cycle (up, then down), so a stopped cycle resumes where it stood.
  const breathes = completed && busy && !reducedMotion;
  useEffect(() => {
    if (!breathes) return;
    let alive = true;
    let running: Animated.CompositeAnimation | null = null;
    // The duration shrinks with the distance left, so speed stays constant: resuming at phase 0.5
    // takes 1.5 times BRAND_BREATH_MS to reach 2. Timing is linear because the easing is built
    // into the interpolation below.
    const run = (phase: number) => {
      running = Animated.timing(breathing, {
        toValue: 2,
        duration: (2 - phase) * BRAND_BREATH_MS,
        easing: linear,
        useNativeDriver: nativeAnimationDriver,
      });
      running.start(({ finished }) => {
        if (!alive || !finished) return;
        // Phases 2 and 0 give the same glow, so this reset shows no jump.
        breathing.setValue(0);
        run(0);
      });
    };
    // The callback hands over the value at which the last breath stopped, and the new run starts
    // from there.
    breathing.stopAnimation((phase) => {
      if (alive) run(phase);
    });
    return () => {
      alive = false;
      running?.stop();
    };
  }, [breathes, breathing]);

  const logoSize = brandLogoSize(width);
  const glowSize = brandGlowSize(width);

  const animated = useMemo(() => {
    // One breathing cycle: eased up over 0..1, eased down over 1..2.
    const rise = sampledWindow(easeInOut, 0, 1);
    // Drops the first point, since 1 + 0 would repeat the breakpoint at 1 that already ends the
    // rise.
    const fall = rise.inputRange.slice(1);
    // The fall mirrors the rise: phase 1.25 yields easeInOut(0.75), the same height as phase 0.75
    // on the way up.
    const cycle = {
      inputRange: [...rise.inputRange, ...fall.map((x) => 1 + x)],
      outputRange: [...rise.outputRange, ...fall.map((x) => easeInOut(1 - x))],
    };
    // Maps the breath height b, from 0 at rest to 1 at the peak, to a style value.
    const breath = (map: (b: number) => number) =>
      breathing.interpolate({
        inputRange: cycle.inputRange,
        outputRange: cycle.outputRange.map(map),
        extrapolate: 'clamp',
      });
    // The glow multiplies its intro stage by the breath. While breathing stands at 0 the factors
    // are 0.85 for opacity and 1 for scale, so the first breath continues from the intro's end
    // without a step.
    return {
      glow: {
        opacity: Animated.multiply(
          stageOf(intro, BRAND_STAGES.glow),
          breath((b) => 0.85 - 0.25 * b),
        ),
        transform: [
          {
            scale: Animated.multiply(
              stageOf(intro, BRAND_STAGES.glow, (s) => 0.55 + 0.45 * s),
              breath((b) => 1 + 0.07 * b),
            ),
          },
        ],
      },
      logo: {
        opacity: stageOf(intro, BRAND_STAGES.logoFade),
        transform: [{ scale: stageOf(intro, BRAND_STAGES.logoScale, (s) => 0.62 + 0.38 * s) }],
      },
      tagline: { opacity: stageOf(intro, BRAND_STAGES.tagline) },
      dots: { opacity: stageOf(intro, BRAND_STAGES.dots) },
    };
  }, [breathing, intro]);

  return (
    <View testID="brand-loader" style={styles.screen}>
      <LinearGradient
        colors={['#0b2c6b', '#050f24']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.centre}>
        <View style={[styles.stack, { width: glowSize, height: glowSize }]}>
          <Animated.View testID="brand-glow" style={[styles.layer, animated.glow]}>
            <RadialGlow size={glowSize} stops={GLOW_STOPS} />
          </Animated.View>
          <Animated.View testID="brand-logo" style={[styles.layer, animated.logo]}>
            <View style={{ width: logoSize, height: logoSize }}>
              <VelmoraLogo size={logoSize} />
              <LogoShine intro={intro} size={logoSize} />
            </View>
          </Animated.View>
        </View>
        <Wordmark intro={intro} />
        <View style={styles.gap} />
        <Animated.Text testID="brand-tagline" style={[styles.tagline, animated.tagline]}>
          {strings.call('city_parking')}
        </Animated.Text>
      </View>
      {busy ? (
        <Animated.View
          testID="brand-dots"
          style={[styles.dots, { bottom: brandDotsBottom(insets.bottom) }, animated.dots]}
        >
          <VelmoraLoadingDots color={0xffffffff} size={8} animate={!reducedMotion} />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Glow and logo share the absolute layer style, and the stack's alignment centres them over each
 * other. Absolute children add no size, which is why the stack gets an explicit width and height
 * where it is rendered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LAUNCH_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stack: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  wordmark: { color: '#ffffff', fontSize: 22, fontFamily: velmoraFontFamily(800) },
  gap: { height: 6 },
  tagline: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 14,
    fontFamily: velmoraFontFamily(600),
    letterSpacing: 0.4,
  },
  dots: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
