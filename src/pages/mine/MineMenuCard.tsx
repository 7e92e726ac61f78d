/*
 * Fixes which entries the narrow layout's menu offers and leaves the drawing to MenuRows. Only the
 * icons are chosen here; menuEntry adds each entry's colour and action from the shared table.
 */
import AppsOutlinedIcon from '@mui/icons-material/AppsOutlined';
import DashboardOutlinedIcon from '@mui/icons-material/DashboardOutlined';
import EditNoteOutlinedIcon from '@mui/icons-material/EditNoteOutlined';
import FeedbackOutlinedIcon from '@mui/icons-material/FeedbackOutlined';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';

import { menuEntry } from './menuEntries';
import { MenuRows } from './MenuRows';

/**
 * Built once when the module loads, so each render passes on the same array. Its order is the
 * order of the rows, top to bottom.
 */
const ENTRIES = [
  menuEntry('app_setting', SettingsOutlinedIcon),
  menuEntry('home_signature', EditNoteOutlinedIcon),
  menuEntry('evaluation', ThumbUpOutlinedIcon),
  menuEntry('more_app', DashboardOutlinedIcon),
  menuEntry('feedback', FeedbackOutlinedIcon),
  menuEntry('about', AppsOutlinedIcon),
];

/** The narrow window's menu: settings, signature, store links, feedback and about. */
export function MineMenuCard() {
  return <MenuRows entries={ENTRIES} />;
}
