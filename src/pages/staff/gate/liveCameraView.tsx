// The live picture of one gate's camera, made of single frames fetched while the user watches.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useController } from '@/app/useController';
import type { BusinessRepository } from '@/data/businessRepository';
import { useStrings } from '@/l10n/stringsContext';
import { appLifecycle } from '@/platform/lifecycle/appLifecycle';
import type { AppLifecycle } from '@/platform/lifecycle/appLifecycleTypes';
import type { JsonMap } from '@/services/json';
import { VelmoraLoadingDots } from '@/ui/branding/velmoraLoadingDots';
import { VelmoraIcon, VelmoraIconButton, VelmoraSegmentedButton } from '@/ui/components';
import { formatSecondsTenths } from '@/ui/format/formatters';
import { cssColor, withOpacity, useVelmoraTheme } from '@/ui/theme';
import { cameraFramePath } from './cameraFramePath';
import { CameraWatch } from './cameraWatch';
import { FramePicture } from './framePicture';
import { gateCode, gateName } from './gatesReply';
import { LiveBadge } from './liveBadge';
import { TonalButton } from './tonalButton';

/**
 * Shared by the camera-off icon and the overlay text, so both fade alike.
 */
const FADED_WHITE = 'rgba(255, 255, 255, 0.7)';

/**
 * With gate null, gates must hold at least one entry on the first render, because the starting
 * code is then read from gates[0].
 */
export interface LiveCameraViewProps {
  repository: Pick<BusinessRepository, 'api'>;
  sitePublicId: string;
  gates: readonly JsonMap[];
  /**
   * The gate chosen outside this view, or null when none is.
   */
  gate: string | null;
  /**
   * Read once, when the watch is created; passing another one later has no effect.
   */
  lifecycle?: AppLifecycle;
}

/**
 * The watch holds the frame, the error and the run state, while this component turns them into one
 * of four pictures and passes taps back. Props that change after mounting reach the watch through
 * the effects below, since it is not created again.
 */
export function LiveCameraView({
  repository,
  sitePublicId,
  gates,
  gate,
  lifecycle = appLifecycle,
}: LiveCameraViewProps) {
  const strings = useStrings();
  const theme = useVelmoraTheme();
  // The initializer runs once per mount, which keeps a running watch and its frame across renders.
  const [watch] = useState(
    () =>
      new CameraWatch(
        { lifecycle, fetchFrame: frameFetcher(repository, sitePublicId) },
        gate ?? gateCode(gates[0]),
      ),
  );
  useController(watch);
  // The arrow passes on what attach returns, so React can use it as the cleanup; braces around the
  // call would lose it.
  useEffect(() => watch.attach(), [watch]);
  // Gives the watch a new fetcher when the repository or the site changes. The comparison is by
  // identity, so a repository object built anew on every render would run this every time.
  useEffect(
    () => watch.setSource(frameFetcher(repository, sitePublicId)),
    [watch, repository, sitePublicId],
  );
  // The gate prop as the last effect run saw it. A ref is used because changing it must not cause
  // a render.
  const followed = useRef(gate);
  // follow needs both the new and the previous value, so the ref is updated after the call; the
  // other way round the two would always be equal. On the first run they are the same.
  useEffect(() => {
    watch.follow(gate, followed.current);
    followed.current = gate;
  }, [gate, watch]);

  // The order of the branches matters. A frame comes before an error, so a failed fetch does not
  // take away a picture already shown; an error comes before the connecting text. When the watch
  // is not running, the start button is shown, worded as resume if it is paused.
  const { frame, error, running, paused } = watch;
  return (
    <View style={styles.column}>
      <View style={styles.frameArea}>
        {running && frame !== null ? (
          <>
            <FramePicture frame={frame} />
            <View style={styles.badge}>
              <LiveBadge stale={watch.stale} />
            </View>
            <View style={styles.pause}>
              <VelmoraIconButton
                icon="pause"
                label={strings.call('camera_stop')}
                color="#ffffff"
                onPressed={() => watch.stop()}
              />
            </View>
          </>
        ) : running && error !== null ? (
          <Overlay text={strings.call(error)}>
            <VelmoraIcon name="videocam-off" size={36} color={FADED_WHITE} />
          </Overlay>
        ) : running ? (
          <Overlay text={strings.call('camera_connecting')}>
            <VelmoraLoadingDots color={0xffffffff} size={7} />
          </Overlay>
        ) : (
          <Overlay text={paused ? strings.call('camera_paused') : undefined}>
            <TonalButton
              icon="play-arrow"
              label={strings.call(paused ? 'camera_resume' : 'camera_watch')}
              onPressed={() => watch.start()}
            />
          </Overlay>
        )}
      </View>
      {gates.length >= 2 ? (
        <View style={styles.selector}>
          <VelmoraSegmentedButton
            label={strings.call('gate_title')}
            segments={gates.map((entry) => ({
              value: gateCode(entry),
              label: gateName(entry),
              icon: 'videocam',
            }))}
            selected={watch.gate}
            onChanged={(code) => watch.select(code)}
          />
        </View>
      ) : null}
      {running && frame !== null ? (
        <Text
          style={[
            theme.textTheme.labelSmall,
            styles.age,
            { color: cssColor(withOpacity(theme.colorScheme.onSurface, 0.55)) },
          ]}
        >
          {`${strings.call('camera_frame_age')} ${formatSecondsTenths(frame.frameAgeMs)} ${strings.call('seconds_short')}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Binds the site but takes the gate on each call, so the watch can switch gates and keep its
 * fetcher.
 */
function frameFetcher(repository: Pick<BusinessRepository, 'api'>, site: string) {
  return (gate: string) => repository.api.getLiveFrame(cameraFramePath(site, gate));
}

/**
 * Without a text no Text is drawn, which keeps a lone button centred with no empty margin below
 * it.
 */
function Overlay({ children, text }: { children: ReactNode; text?: string }) {
  return (
    <View style={styles.overlay}>
      {children}
      {text !== undefined ? <Text style={styles.overlayText}>{text}</Text> : null}
    </View>
  );
}

/**
 * The fixed 16:9 ratio keeps the area's height the same with and without a picture, so the
 * selector below does not jump. Hidden overflow clips the picture to the rounded corners. The
 * badge and the pause button are placed absolutely, over the picture.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  frameArea: {
    aspectRatio: 16 / 9,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#0b0f14',
  },
  badge: { position: 'absolute', top: 10, left: 10 },
  pause: {
    position: 'absolute',
    top: 10,
    right: 10,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  overlayText: {
    marginTop: 10,
    color: FADED_WHITE,
    fontSize: 13,
    textAlign: 'center',
  },
  selector: { marginTop: 8 },
  age: { marginTop: 6, textAlign: 'center' },
});
