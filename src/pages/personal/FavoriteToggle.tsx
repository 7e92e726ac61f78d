import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { alpha, IconButton, Tooltip } from '@mui/material';
import { useRef } from 'react';

import { afterNextPaint } from '@/app/afterNextPaint';
import { showConfirmDialog } from '@/app/ConfirmDialog';
import { ContentModel } from '@/app/ContentModel';
import { useModel, useSelect } from '@/app/ModelProvider';
import { smallFillSx } from '@/app/theme/tapTarget';
import { LocalizedText } from '@/i18n/LocalizedText';

/** The star of a point's app bar: adds the point to the favourites or removes it, after asking. */
export function FavoriteToggle({ id }: { id: number }) {
  const model = useModel(ContentModel);
  const favorite = useSelect(ContentModel, (m) => m.isFavorite(id));
  const label = LocalizedText(favorite ? 'cancel_fav' : 'add_fav');

  // From the tap until the question is answered: a second tap meanwhile asks nothing more.
  const asking = useRef(false);

  const toggle = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      // The question and the change follow what the star showed when it was pressed.
      const message = LocalizedText(favorite ? 'cancel_fav_confirm' : 'add_fav_confirm');
      // The dialog's first frame is a heavy one; the tap's own frame comes first.
      await afterNextPaint();
      if ((await showConfirmDialog({ message }, true)) !== true) return;
      await (favorite ? model.removeFavorite(id) : model.addFavorite(id));
    } finally {
      asking.current = false;
    }
  };

  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={favorite}
        onClick={() => void toggle()}
        sx={(theme) => smallFillSx(30, 15, alpha(theme.m3.primary, 0.1))}
      >
        {favorite ? (
          <StarIcon sx={(theme) => ({ fontSize: 20, color: theme.m3.primary })} />
        ) : (
          <StarBorderIcon sx={{ fontSize: 20 }} />
        )}
      </IconButton>
    </Tooltip>
  );
}
