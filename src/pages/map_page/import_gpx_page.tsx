/*
 * Lets the user choose which items of a GPX file become targets, and connects the map page to the
 * imports that need this choice. The switches edit the choice sets of the candidates themselves,
 * and saving pops the page with the targets read from those same candidates. The import delegate
 * calls back into the map page for its texts, its error dialog and the opening of the page, and
 * gets the chosen targets as the result of the push. That result is undefined when the page is
 * left by back.
 */
import { useState } from 'react';
import { Box, IconButton } from '@mui/material';
import type { Subscription } from 'rxjs';
import {
  _ImportTargetType,
  _NewPOITargetToImport,
  importColor,
  type _TargetToImport,
} from '../../data/targets/gpx_import';
import { LiveGeoObjectsDelegate } from '../../data/targets/live_geo_objects_delegate';
import type { Target } from '../../data/targets/target';
import { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { rootNavigator, useNavigator } from '../../widgets/navigator/navigator';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import { SaveGlyph } from '../../widgets/prefs/material_glyphs';
import { PreferencePage, SwitchPreference } from '../../widgets/prefs/preference';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import type { MapPageState } from './map_page_state';

/**
 * Draws every row's icon in the import colour, whichever shape it has.
 */
const icon = (factory: StyledIcon['factory']) => new StyledIcon(factory, importColor).build();

/**
 * The items of a GPX file, each with a switch per form it can be stored in. Saving closes the
 * page with the markers of every choice, in the order of the rows; back closes it with nothing.
 */
export const _ImportGpxPage = function ImportGpxPage(props: {
  /**
   * Edited in place: switching a row changes the candidate's own choice set, so the caller's
   * objects carry the choices even if the page closes without saving.
   */
  candidates: readonly _TargetToImport[];
}) {
  const allTexts = useAppTexts();
  const texts = allTexts.mapPage;
  const navigator = useNavigator();
  // The choices live outside React's state, so this counter exists only to ask for a new render
  // after one of them changes.
  const [, rebuild] = useState(0);
  const toggle = (c: _TargetToImport, type: _ImportTargetType, on: boolean) => {
    if (on) c.choice.add(type);
    else c.choice.delete(type);
    // Changing a set in place is invisible to React. Without this step the switch would keep
    // showing its old value although the choice had changed.
    rebuild((n) => n + 1);
  };
  // The caller passes the switch's value, since the two kinds of item judge it differently: a
  // waypoint is on when its choice set holds anything, a path's row only when the set holds that
  // row's type. The type's name is enough as a key because it only has to be unique within one
  // item's box.
  const row = (
    c: _TargetToImport,
    type: _ImportTargetType,
    title: string,
    leading: StyledIcon['factory'],
    on: boolean,
  ) => (
    <SwitchPreference
      key={`${type.name}`}
      leading={icon(leading)}
      title={title}
      value={on}
      onChanged={(value) => toggle(c, type, value)}
    />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar
        title={texts.selectTargetsToImport}
        actions={
          <IconButton
            color="inherit"
            aria-label={allTexts.button.save}
            onClick={() => navigator.pop(props.candidates.flatMap((c) => c.targets))}
          >
            <SaveGlyph />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PreferencePage>
          {props.candidates.map((c, i) =>
            c instanceof _NewPOITargetToImport ? (
              <Box key={i}>
                {row(c, _ImportTargetType.poi, c.name, TargetIcon.circleLarge, c.choice.size > 0)}
              </Box>
            ) : (
              <Box key={i}>
                {row(
                  c,
                  _ImportTargetType.line,
                  texts.asALine.arg(c.name),
                  TargetStyleIcon.solid,
                  c.choice.has(_ImportTargetType.line),
                )}
                {row(
                  c,
                  _ImportTargetType.area,
                  texts.asAArea.arg(c.name),
                  TargetStyleIcon.filled,
                  c.choice.has(_ImportTargetType.area),
                )}
              </Box>
            ),
          )}
        </PreferencePage>
      </Box>
    </Box>
  );
};

/** The map page's side of GPX imports: its dialogs, its texts, and the import page. */
export function listenGpxImportsOnMapPage(state: MapPageState): Subscription {
  // The callbacks read the page's state when an import needs them, not when the listening starts,
  // so a host whose texts or dialogs change later is still followed. Without a dialog host an
  // error message is dropped silently. The caller owns the returned subscription and ends the
  // listening by unsubscribing.
  return LiveGeoObjectsDelegate.instance.listenGpxImports({
    mounted: () => state.mounted,
    texts: () => state.host.texts ?? new AppTexts(),
    errorDialog: async (message, title) => {
      const dialogs = state.host.dialogs;
      if (dialogs !== null) await Dialogs.errorDialog(dialogs, message, { title });
    },
    // With no root navigator the result is undefined, the same as when the user goes back, so
    // nothing is chosen in either case.
    openImportPage: (candidates) =>
      rootNavigator()?.push<readonly Target[]>(<_ImportGpxPage candidates={candidates} />) ??
      Promise.resolve(undefined),
  });
}
