import type { CSSProperties, SyntheticEvent } from 'react';

import type { ParkingSite } from '@/models/driverModels';
import { DEEP_GRADIENT_CSS } from '@/ui/theme/deepGradientColors';
import { cardClass } from './cardStyleSheet';
import { parkingImageAddress } from './parkingImageAddress';
import { usePhotoLoad } from './photoLoad';

// The font the platform's own texts take (the letter of the placeholder).
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The mark of the brand square. */
const MARK = 'P';

const photoStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

// A photo's arrival changes only how the square is painted, never its layout: the brand
// square's marks stay laid out under the photo, only hidden.
function compile(size: number) {
  const frame: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: size,
    height: size,
    borderRadius: 20,
    overflow: 'hidden',
  };
  const glow: CSSProperties = {
    position: 'absolute',
    width: size * 0.8,
    height: size * 0.8,
    borderRadius: size * 0.4,
    top: -size * 0.25,
    right: -size * 0.25,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  };
  const tile: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: size * 0.5,
    height: size * 0.5,
    borderRadius: size * 0.14,
    border: '1.5px solid rgba(255, 255, 255, 0.5)',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    color: '#ffffff',
    fontFamily: SYSTEM_FONT,
    fontWeight: 900,
    fontSize: size * 0.28,
    lineHeight: 'normal',
  };
  return {
    frame: cardClass(frame),
    // The brand square with a "P", while there is no photo to show.
    placeholder: cardClass({ ...frame, backgroundImage: DEEP_GRADIENT_CSS }),
    glow: cardClass(glow),
    tile: cardClass(tile),
    /** The brand square's marks while the photo covers it. */
    hiddenGlow: cardClass({ ...glow, visibility: 'hidden' }),
    hiddenTile: cardClass({ ...tile, visibility: 'hidden' }),
    shownPhoto: cardClass({ ...photoStyle, opacity: 1 }),
    loadingPhoto: cardClass({ ...photoStyle, opacity: 0 }),
  };
}

const looks = new Map<number, ReturnType<typeof compile>>();

function lookOf(size: number) {
  let look = looks.get(size);
  if (look === undefined) {
    look = compile(size);
    looks.set(size, look);
  }
  return look;
}

// Whether the image's answer is for the address it now shows: one for an earlier address can
// arrive after the image was handed another, while the new one is still on its way.
const answersFor = (image: HTMLImageElement, address: string | null) =>
  image.complete && image.getAttribute('src') === address;

/**
 * A site's photo in a rounded square, hidden from screen readers. The browser's own image
 * element at its fixed size, over the brand square until it has loaded. A card handed another
 * site keeps its elements and shows the new photo once that has loaded.
 */
export function ParkingImage({ site, size, id }: { site: ParkingSite; size: number; id?: string }) {
  const address = parkingImageAddress(site, size);
  const photo = usePhotoLoad(address);
  const look = lookOf(size);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    if (answersFor(event.currentTarget, address)) photo.onLoad();
  };
  const onError = (event: SyntheticEvent<HTMLImageElement>) => {
    if (answersFor(event.currentTarget, address)) photo.onError();
  };
  return (
    <div id={id} aria-hidden className={photo.loaded ? look.frame : look.placeholder}>
      <span className={photo.loaded ? look.hiddenGlow : look.glow} />
      <span className={photo.loaded ? look.hiddenTile : look.tile}>{MARK}</span>
      {address !== null && photo.tried ? (
        <img
          src={address}
          alt=""
          width={size}
          height={size}
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          className={photo.loaded ? look.shownPhoto : look.loadingPhoto}
        />
      ) : null}
    </div>
  );
}
