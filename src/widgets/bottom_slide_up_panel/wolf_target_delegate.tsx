import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import CategoryIcon from '@mui/icons-material/Category';
import CheckIcon from '@mui/icons-material/Check';
import DescriptionIcon from '@mui/icons-material/Description';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import ExploreIcon from '@mui/icons-material/Explore';
import LabelImportantIcon from '@mui/icons-material/LabelImportant';
import SettingsIcon from '@mui/icons-material/Settings';
import TimerIcon from '@mui/icons-material/Timer';
import { of } from 'rxjs';
import { Identity } from '../../data/identity/identity';
import { UserMode } from '../../data/identity/identity_records';
import { wolfReportAgeHours, WolfReportAge } from '../../data/targets/wolf_report_enums';
import type { WolfTarget } from '../../data/targets/wolf_target';
import { DateFormatter } from '../../util/date_formatters';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import {
  _SlideUpPageDelegate,
  _SlideUpPanelStreamItem,
  type SlideUpPageContext,
  type TileBuilder,
} from './slide_up_page_delegate';

const HOUR_MS = 3_600_000;

/** A time and, on the next line, who; no value without the who. */
function timeAndName(time: Date | null, name: string | null, context: SlideUpPageContext) {
  if (!name) return null;
  const when = time === null ? '' : DateFormatter.formatLocaleDateTimeOf(time, context.texts);
  return `${when}\n ${name}`;
}

/** The page of a wolf report: who reported, verified and denied it, and what was seen. */
export class _WolfTargetDelegate extends _SlideUpPageDelegate<WolfTarget> {
  override get className(): string {
    return '_WolfTargetDelegate';
  }

  override get gridItemKeys(): readonly string[] {
    const keys = ['owner', 'verifier', 'denied', 'type', 'direction', 'age', 'count', 'noteTitle'];
    const mode = Identity.instance.stream.value.mode;
    if (mode === UserMode.rnd || mode === UserMode.hidden) keys.push('id');
    return keys;
  }

  /** The newest denial's time and, on the next line, its name; none without a time. */
  _denied(context: SlideUpPageContext): string | null {
    const reports = [...(this.target.problemReports ?? [])].sort(
      (a, b) => (a.time?.getTime() ?? 0) - (b.time?.getTime() ?? 0),
    );
    const newest = reports.at(-1);
    if (newest?.time == null) return null;
    const when = DateFormatter.formatLocaleDateTimeOf(newest.time, context.texts);
    return newest.displayName ? `${when}\n${newest.displayName}` : when;
  }

  _age(context: SlideUpPageContext): string {
    const age = this.target.age;
    if (age === WolfReportAge.fresh) return context.texts.reportWolf.fresh;
    return DurationToHumanReadable.format(wolfReportAgeHours[age.name] * HOUR_MS).toString();
  }

  override gridItems(context: SlideUpPageContext): Map<string, TileBuilder> {
    const items = super.gridItems(context);
    const t = context.texts.reportWolf;
    const w = this.target;
    const tile = (key: string, label: string, symbol: ReactNode, value: string | null) =>
      items.set(key, () =>
        this._getStream(
          key,
          of(
            new _SlideUpPanelStreamItem(
              null,
              value === null ? null : (
                <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }}>
                  {value}
                </Typography>
              ),
            ),
          ),
          label,
          { defaultSymbol: symbol },
        ),
      );
    tile(
      'owner',
      t.reportedBy,
      <LabelImportantIcon />,
      timeAndName(w.created, w.ownerDisplayName, context),
    );
    tile(
      'verifier',
      t.verifiedBy,
      <CheckIcon />,
      w.verifierDisplayName === null
        ? null
        : timeAndName(w.verified, w.verifierDisplayName, context),
    );
    tile('denied', t.denied, <CategoryIcon />, this._denied(context));
    tile('type', t.typeTitle, <CategoryIcon />, t.type.arg(w.reportType));
    tile('direction', t.directionTitle, <ExploreIcon />, t.direction.arg(w.direction));
    tile('age', t.age, <TimerIcon />, this._age(context));
    tile('count', t.countTitle, <DragIndicatorIcon />, String(w.count));
    tile('noteTitle', t.note, <DescriptionIcon />, w.note);
    tile('id', 'id', <SettingsIcon />, w.id);
    return items;
  }

  // A report has no target page to open.
  override buttons(_context: SlideUpPageContext, _live: boolean): ReactNode[] {
    return [];
  }
}
