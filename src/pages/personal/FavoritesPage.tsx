import ChecklistIcon from '@mui/icons-material/Checklist';
import DeleteIcon from '@mui/icons-material/Delete';
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import FavoriteIcon from '@mui/icons-material/Favorite';
import { Box, Card, List } from '@mui/material';

import { showConfirmDialog } from '@/app/ConfirmDialog';
import { ContentModel } from '@/app/ContentModel';
import { useModel, useSelect } from '@/app/ModelProvider';
import { PageScaffold } from '@/app/PageScaffold';
import { LocalizedText } from '@/i18n/LocalizedText';
import { categoryColor } from '@/pages/browse/categoryPalette';
import { openPointDetail } from '@/pages/browse/openPages';

import { EmptyState } from './EmptyState';
import { multiSelectBar } from './MultiSelectBar';
import { PageMenu } from './PageMenu';
import { PersonalListRow } from './PersonalListRow';

/** The favourite points, newest first, with deleting several at once and clearing. */
export function FavoritesPage() {
  const model = useModel(ContentModel);
  // App bar and body follow every change of the model.
  useSelect(ContentModel, (m) => m.version);
  const records = model.favoriteRecords();
  const selecting = model.favoritesMultiSelect;

  const clear = async () => {
    if ((await showConfirmDialog({ message: LocalizedText('fav_clear_confirm') })) === true)
      await model.clearFavorites();
  };
  const deleteSelected = async () => {
    if (model.selectedFavoriteIds.length === 0) return;
    if ((await showConfirmDialog({ message: LocalizedText('fav_delete_confirm') })) === true) {
      await model.deleteSelectedFavorites();
    }
  };

  const bar = selecting
    ? multiSelectBar({
        count: model.selectedFavoriteIds.length,
        onClose: () => model.setFavoritesMultiSelect(false),
        onSelectAll: () => model.selectAllFavorites(),
        onDelete: () => void deleteSelected(),
        deleteIcon: <DeleteIcon />,
      })
    : {
        title: LocalizedText('my_fav'),
        actions: records.length > 0 && (
          <PageMenu
            entries={[
              {
                key: 'del_multi',
                icon: <ChecklistIcon />,
                text: LocalizedText('del_multi'),
                run: () => model.setFavoritesMultiSelect(true),
              },
              {
                key: 'clear_fav',
                icon: <DeleteSweepIcon />,
                text: LocalizedText('clear_fav'),
                run: () => void clear(),
              },
            ]}
          />
        ),
      };

  return (
    <PageScaffold back {...bar}>
      <Card sx={{ m: '12px' }}>
        {records.length === 0 ? (
          <EmptyState Icon={FavoriteIcon} text={LocalizedText('no_fav')} />
        ) : (
          <List sx={{ px: '6px', py: 1 }}>
            {records.map((record, i) => (
              <PersonalListRow
                key={`${record.id}-${i}`}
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
