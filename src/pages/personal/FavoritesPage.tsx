import DeleteIcon from '@mui/icons-material/Delete';
import FavoriteIcon from '@mui/icons-material/Favorite';
import { Box, Card, List } from '@mui/material';

import { ContentModel } from '@/app/ContentModel';
import { useModel, useSelect } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';
import { categoryColor } from '@/pages/browse/categoryPalette';
import { openPointDetail } from '@/pages/browse/openPages';
import { rowKeys } from '@/pages/browse/rowKeys';

import { EmptyState } from './EmptyState';
import { PersonalListRow } from './PersonalListRow';
import { selectableListBar } from './SelectableListBar';

/** The favourite points, newest first, with deleting several at once and clearing. */
export function FavoritesPage() {
  const model = useModel(ContentModel);
  // App bar and body follow every change of the model.
  useSelect(ContentModel, (m) => m.version);
  const records = model.favoriteRecords();
  // A change above a row leaves it as it is; an id stored twice (an older list) gets two rows.
  const keys = rowKeys(records, (record) => String(record.id));
  const selecting = model.favoritesMultiSelect;

  const bar = selectableListBar({
    texts: {
      title: 'my_fav',
      clear: 'clear_fav',
      clearConfirm: 'fav_clear_confirm',
      deleteConfirm: 'fav_delete_confirm',
    },
    deleteIcon: <DeleteIcon />,
    listed: records.length > 0,
    selecting,
    selectedCount: model.selectedFavoriteIds.length,
    setSelecting: (on) => model.setFavoritesMultiSelect(on),
    selectAll: () => model.selectAllFavorites(),
    deleteSelected: () => model.deleteSelectedFavorites(),
    clear: () => model.clearFavorites(),
  });

  return (
    <PageScaffold back {...bar}>
      <Card sx={{ m: '12px' }}>
        {records.length === 0 ? (
          <EmptyState Icon={FavoriteIcon} text={LocalizedText('no_fav')} />
        ) : (
          <List sx={{ px: '6px', py: 1 }}>
            {records.map((record, i) => (
              <PersonalListRow
                key={keys[i]}
                leading={<CategoryDot index={record.cate_index} />}
                title={record.title}
                ticked={selecting ? model.selectedFavoriteIds.includes(record.id) : undefined}
                onTap={() => (selecting ? model.toggleFavoriteSelection(record.id) : void openPointDetail(record))}
              />
            ))}
          </List>
        )}
      </Card>
    </PageScaffold>
  );
}

/** The point's category colour as a filled circle. */
function CategoryDot({ index }: { index: number }) {
  return <Box sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: categoryColor(index) }} />;
}
