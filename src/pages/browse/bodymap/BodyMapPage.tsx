import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import {
  Box,
  Button,
  Card,
  Chip,
  Divider,
  List,
  ListItemText,
  Menu,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useState, type MouseEvent } from 'react';
import views from 'virtual:body-map';

import { ContentModel } from '@/app/ContentModel';
import { useSelect } from '@/app/ModelProvider';
import { pointOfCode } from '@/app/pageAddresses';
import { PageScaffold } from '@/app/PageScaffold';
import { elementSize, useMeasured } from '@/app/useMeasured';
import type { ContentCatalogue } from '@/content/catalogue';
import { CategoryRole } from '@/content/categoryRoles';
import type { PointRecord } from '@/content/records';
import type { MessageKey } from '@/i18n/messages/zh';
import { LocalizedText } from '@/i18n/LocalizedText';
import { openPointDetail } from '@/pages/browse/openPages';
import { PointListTile } from '@/pages/browse/PointTiles';

import { BODY_REGIONS, type BodyMapDot, type BodyRegion, type ViewBox } from './bodyMapTypes';
import { fitBox, tapTarget } from './hitTest';

const VIEW_LABELS: Readonly<Record<string, MessageKey>> = {
  front: 'body_view_front',
  back: 'body_view_back',
  side: 'body_view_side',
  headTop: 'body_view_head_top',
  footTop: 'body_view_foot_top',
  sole: 'body_view_sole',
  footMedial: 'body_view_foot_medial',
};

const REGION_LABELS: Readonly<Record<BodyRegion, MessageKey>> = {
  head: 'body_region_head',
  neck: 'body_region_neck',
  chest: 'body_region_chest',
  abdomen: 'body_region_abdomen',
  back: 'body_region_back',
  upperLimb: 'body_region_upper_limb',
  lowerLimb: 'body_region_lower_limb',
  hand: 'body_region_hand',
  foot: 'body_region_foot',
};

// The same ink and skin as the point pictures.
const INK = '#5b4a3a';
const SKIN = '#fbf3ea';
// Dots are small on the whole figure, where a tap picks a region, and fingertip-sized zoomed in.
const DOT_PX = { whole: 7, zoomed: 12 };
const ALL = -1;

interface Choice {
  codes: readonly string[];
  left: number;
  top: number;
}

/**
 * The body to find points by where it hurts: a view of the figure, its regions zoomed into with a
 * tap, then each point a dot to open; under the figure, the region's points as a list for a
 * keyboard or a screen reader. Only the points the content has are shown.
 */
export function BodyMapPage() {
  const catalogue = useSelect(ContentModel, (c) => c.catalogue);
  const [viewIndex, setViewIndex] = useState(0);
  const [region, setRegion] = useState<BodyRegion>();
  const [meridian, setMeridian] = useState(ALL);
  const [choice, setChoice] = useState<Choice>();
  const [measure, size] = useMeasured(elementSize, { width: 0, height: 0 });

  const view = views[viewIndex];
  const dots = useMemo(() => shownDots(view.dots, catalogue, meridian), [view, catalogue, meridian]);
  const regionBox = region && view.regions[region];
  const aspect = size.width > 0 && size.height > 0 ? size.width / size.height : 0.5;
  const box: ViewBox = fitBox(regionBox ?? view.frame, aspect);
  const pxPerMm = size.width > 0 ? size.width / box[2] : 1;
  const listed = regionBox ? pointsOf(dots, region, catalogue) : [];

  const chooseView = (index: number) => {
    setViewIndex(index);
    setRegion(undefined);
  };

  const tap = (event: MouseEvent<SVGSVGElement>) => {
    const svg = event.currentTarget;
    const matrix = svg.getScreenCTM();
    if (!matrix) return;
    const at = new DOMPoint(event.clientX, event.clientY).matrixTransform(matrix.inverse());
    const target = tapTarget(view, dots, regionBox !== undefined, at.x, at.y, pxPerMm);
    switch (target.kind) {
      case 'none':
        return;
      case 'region':
        setRegion(target.region);
        return;
      case 'point':
        openCode(catalogue, target.code);
        return;
      case 'choice':
        setChoice({ codes: target.codes, left: event.clientX, top: event.clientY });
        return;
    }
  };

  return (
    <PageScaffold back title={LocalizedText('body_map')}>
      <Box
        sx={{
          maxWidth: 840,
          mx: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          pt: 1,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
          pl: 'calc(12px + env(safe-area-inset-left))',
          pr: 'calc(12px + env(safe-area-inset-right))',
        }}
      >
        <Box
          role="group"
          aria-label={LocalizedText('body_map_views')}
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
        >
          {views.map((each, index) => (
            <Chip
              key={each.name}
              label={LocalizedText(VIEW_LABELS[each.name])}
              color={index === viewIndex ? 'primary' : 'default'}
              variant={index === viewIndex ? 'filled' : 'outlined'}
              aria-pressed={index === viewIndex}
              onClick={() => chooseView(index)}
            />
          ))}
        </Box>
        <TextField
          select
          size="small"
          label={LocalizedText('body_map_meridian')}
          value={meridian}
          onChange={(event) => setMeridian(Number(event.target.value))}
          sx={{ maxWidth: 320 }}
        >
          <MenuItem value={ALL}>{LocalizedText('body_map_all_meridians')}</MenuItem>
          {catalogue?.categories.slice(0, CategoryRole.extraPoints + 1).map((category, index) => (
            <MenuItem key={category.key} value={index}>
              {category.title}
            </MenuItem>
          ))}
        </TextField>
        <Card sx={{ position: 'relative', bgcolor: '#ffffff' }}>
          <Box ref={measure} sx={{ height: { xs: '58vh', sm: '62vh' }, minHeight: 320 }}>
            {size.width > 0 && (
              <svg
                width={size.width}
                height={size.height}
                viewBox={box.join(' ')}
                onClick={tap}
                aria-hidden="true"
                data-testid="body-map-figure"
                style={{ display: 'block', cursor: 'pointer', touchAction: 'manipulation' }}
              >
                <Figure outline={view.outline} details={view.details} pxPerMm={pxPerMm} />
                {dots.map((dot, i) => (
                  <circle
                    key={i}
                    cx={dot.x}
                    cy={dot.y}
                    r={(regionBox ? DOT_PX.zoomed : DOT_PX.whole) / 2 / pxPerMm}
                    fill={dot.colour}
                    stroke="#ffffff"
                    strokeWidth={(regionBox ? 1.5 : 1) / pxPerMm}
                    data-code={dot.code}
                  />
                ))}
              </svg>
            )}
          </Box>
          {regionBox && (
            <Button
              size="small"
              variant="contained"
              startIcon={<ZoomOutMapIcon />}
              onClick={() => setRegion(undefined)}
              sx={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}
            >
              {LocalizedText('body_map_whole')}
            </Button>
          )}
        </Card>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {LocalizedText(regionBox ? 'body_map_tap_point' : 'body_map_tap_region')}
        </Typography>
        <Box
          role="group"
          aria-label={LocalizedText('body_map_regions')}
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
        >
          {BODY_REGIONS.filter((each) => view.regions[each]).map((each) => (
            <Chip
              key={each}
              label={LocalizedText(REGION_LABELS[each])}
              color={each === region ? 'primary' : 'default'}
              variant={each === region ? 'filled' : 'outlined'}
              aria-pressed={each === region}
              onClick={() => setRegion(each === region ? undefined : each)}
            />
          ))}
        </Box>
        {region && regionBox && (
          <Box component="section" aria-label={LocalizedText(REGION_LABELS[region])}>
            <Typography variant="titleMedium" component="h2" sx={{ px: 1.5, pb: 1 }}>
              {LocalizedText(REGION_LABELS[region])}
            </Typography>
            <Card>
              <List disablePadding>
                {listed.map((record, i) => (
                  <li key={record.keyword}>
                    {i > 0 && <Divider />}
                    <PointListTile record={record} onTap={() => void openPointDetail(record)} />
                  </li>
                ))}
              </List>
            </Card>
          </Box>
        )}
      </Box>
      <Menu
        open={choice !== undefined}
        onClose={() => setChoice(undefined)}
        anchorReference="anchorPosition"
        anchorPosition={choice && { left: choice.left, top: choice.top }}
        slotProps={{ list: { 'aria-label': LocalizedText('body_map_choose') } }}
      >
        <Typography variant="labelLarge" component="li" sx={{ px: 2, py: 1, color: 'text.secondary' }}>
          {LocalizedText('body_map_choose')}
        </Typography>
        {choice?.codes.map((code) => {
          const record = catalogue && pointOfCode(catalogue, code);
          return (
            record && (
              <MenuItem
                key={code}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  setChoice(undefined);
                  void openPointDetail(record);
                }}
              >
                <ListItemText primary={record.title} secondary={record.keyword} />
              </MenuItem>
            )
          );
        })}
      </Menu>
    </PageScaffold>
  );
}

/** The outline as the pictures draw it: a wide stroke under the fill, then the detail lines. */
function Figure({ outline, details, pxPerMm }: { outline: string; details: string; pxPerMm: number }) {
  const line = Math.min(2.4, 1.6 / pxPerMm + 0.6);
  return (
    <g>
      <path d={outline} fill={INK} stroke={INK} strokeWidth={line * 2} strokeLinejoin="round" />
      <path d={outline} fill={SKIN} />
      <path d={details} fill="none" stroke={INK} strokeWidth={line} strokeLinecap="round" opacity={0.55} />
    </g>
  );
}

/** The dots of the points the content has, of the meridian chosen. */
function shownDots(
  dots: readonly BodyMapDot[],
  catalogue: ContentCatalogue | undefined,
  meridian: number,
): BodyMapDot[] {
  if (!catalogue) return [];
  const categoryOf = new Map<string, number>();
  for (const point of catalogue.points) {
    const code = point.keyword.toUpperCase();
    if (point.keyword !== '' && !categoryOf.has(code)) categoryOf.set(code, point.cate_index);
  }
  return dots.filter((dot) => {
    const category = categoryOf.get(dot.code.toUpperCase());
    return category !== undefined && (meridian === ALL || category === meridian);
  });
}

/** The points of a region, each once, in the catalogue's order. */
function pointsOf(
  dots: readonly BodyMapDot[],
  region: BodyRegion | undefined,
  catalogue: ContentCatalogue | undefined,
): PointRecord[] {
  if (!catalogue || !region) return [];
  const codes = new Set(dots.filter((dot) => dot.region === region).map((dot) => dot.code));
  return [...codes].flatMap((code) => pointOfCode(catalogue, code) ?? []).sort((a, b) => a.id - b.id);
}

function openCode(catalogue: ContentCatalogue | undefined, code: string): void {
  const record = catalogue && pointOfCode(catalogue, code);
  if (record) void openPointDetail(record);
}
