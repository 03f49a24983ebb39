import { useStrings } from '@/l10n/stringsContext';
import { useVelmoraTheme, velmoraIcon } from '@/ui/theme';
import { CardGlyph } from './cardGlyph';
import { useCardPress } from './cardPress';
import { cardWebLook } from './cardWebLook';
import { HeartScaleIn } from './heartScaleIn';

/** The heart of a card; while a toggle of its site runs it does not react. */
export function FavoriteButton({
  favorite,
  busy,
  onTap,
  siteKey,
}: {
  favorite: boolean;
  busy: boolean;
  onTap: () => void;
  /** The site the heart is for; a heart handed another site does not scale in. */
  siteKey?: string;
}) {
  const look = cardWebLook(useVelmoraTheme());
  const strings = useStrings();
  const press = useCardPress({ onTap });
  return (
    <button
      type="button"
      role="button"
      className={look.heartButton}
      aria-label={strings.call(favorite ? 'favorite_remove' : 'favorite_add')}
      aria-busy={busy}
      aria-disabled={busy || undefined}
      disabled={busy}
      {...press}
    >
      <span className={look.heartCircle}>
        <HeartScaleIn favorite={favorite} siteKey={siteKey}>
          <CardGlyph
            name={velmoraIcon(favorite ? 'favorite_rounded' : 'favorite_border_rounded')}
            size={21}
            color={favorite ? look.heartOn : look.heartOff}
          />
        </HeartScaleIn>
      </span>
    </button>
  );
}
