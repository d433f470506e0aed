import DownloadIcon from '@mui/icons-material/Download';
import ShareIcon from '@mui/icons-material/Share';
import { useTheme } from '@mui/material';
import type { GpxShareContext } from '../../data/targets/gpx_export';
import { LiveGeoObjectsDelegate } from '../../data/targets/live_geo_objects_delegate';
import type { Target } from '../../data/targets/target';
import type { TargetFolder } from '../../data/targets/target_folder';
import { StyledIcon, type IconFactory } from '../../widgets/vector_icons/icon_frame';
import { themeIconColor } from '../../widgets/prefs/vhf_preference';
import type { LogWriter } from '../../logging_manager/log';
import { MarkerTarget } from '../../data/targets/marker_target';
import type { TargetPageContext } from './target_page_delegate';
import type { PlainRow } from './target_page_rows';

/** What the marker and folder pages use of the user's own markers. */
export interface OwnMarkers {
  readonly rootFolder: TargetFolder;
  /** Stores a new marker; the stored one once the store brings it back, else null. */
  putNewMarker(target: Target): Promise<Target | null>;
  /** Stores a new folder; the stored one, else null. */
  putNewFolder(folder: TargetFolder): Promise<TargetFolder | null>;
  /** Shares a marker, or a folder with what it holds among the shown targets. */
  shareAsLink(target: Target, shown: readonly Target[]): Promise<void>;
  shareAsGpx(target: Target, context: GpxShareContext): Promise<void>;
}

/** The user's own markers as the app keeps them, reached when first used. */
export function appOwnMarkers(
  source: () => LiveGeoObjectsDelegate = () => LiveGeoObjectsDelegate.instance,
): OwnMarkers {
  return {
    get rootFolder() {
      return source().rootFolder;
    },
    putNewMarker: (t) => source().putNewMarker(t),
    putNewFolder: (f) => source().putNewFolder(f),
    shareAsLink: (t, shown) => source().sharing.shareAsLink(t, null, shown),
    shareAsGpx: (t, context) => source()._shareAsGpx(t, context),
  };
}

/** A vector icon in the theme's icon colour, or in the app bar's with `appBar`. */
export function ThemedIcon(props: { factory: IconFactory; appBar?: boolean }) {
  const palette = useTheme().palette;
  const css = props.appBar ? palette.primary.contrastText : palette.action.active;
  return new StyledIcon(props.factory, themeIconColor(css)).build({ size: 24 });
}

/** "Share as a link" and "Download as a GPX file" of a stored marker or folder. */
export function shareRows(
  context: TargetPageContext,
  target: Target,
  markers: OwnMarkers,
  log: Pick<LogWriter, 'w'>,
): PlainRow[] {
  const texts = context.texts.sharing;
  const fail = (what: string) => (e: unknown) => log.w(`${what} failed: ${String(e)}`);
  return [
    {
      kind: 'plain',
      key: 'share',
      title: texts.shareAsALink,
      leading: <ShareIcon />,
      // A marker that may not go to others (an outside account's) is not offered.
      enabled: !(target instanceof MarkerTarget) || target.canShare,
      onTap: () => void markers.shareAsLink(target, context.targets.all).catch(fail('Sharing')),
    },
    {
      kind: 'plain',
      key: 'gpx',
      title: texts.downloadAsAGpx,
      leading: <DownloadIcon />,
      onTap: () =>
        void markers.shareAsGpx(target, { registry: context.targets }).catch(fail('GPX export')),
    },
  ];
}
