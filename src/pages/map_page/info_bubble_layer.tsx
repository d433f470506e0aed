import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Box, IconButton, Typography, useTheme } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import { DeviceTarget } from '../../data/targets/device_target';
import { isGeoLocated, type GeoLocatedTarget } from '../../data/targets/geo_located';
import type { PellaroTarget } from '../../data/targets/pellaro_target';
import type { Target } from '../../data/targets/target';
import { Targets } from '../../data/targets/targets';
import type { TrailPoint } from '../../data/targets/trail_point';
import type { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import type { GeoCoordinateList } from '../../mapview/coordinates/geocoordinate_list';
import { useMapViewContext } from '../../mapview/view/map_view_context';
import { DateFormatter } from '../../util/date_formatters';
import { AppSettings } from '../../util/settings';
import { useSettingValue } from '../../widgets/builders';
import { useObservable } from '../../widgets/use_observable';
import { useWindowSize } from '../../widgets/use_window_size';
import { useValueStream } from '../../widgets/use_value_stream';
import { useAppTexts } from '../../localizations';
import type { InfoBubbleStorage, StoredInfoBubble } from './info_bubble_storage';
import { MapInfoBubble, SoundAnnotationBubble } from './info_bubbles';
import { useMapPageState } from './map_page_state';

/** A stored bubble's sections, at most half the screen wide; taps fall through to the bubble. */
function StoredBubbleContent(props: { bubble: StoredInfoBubble; store: InfoBubbleStorage }) {
  const theme = useTheme();
  const texts = useAppTexts();
  const { width } = useWindowSize();
  const { bubble, store } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ maxWidth: width / 2, pointerEvents: 'none' }}>
        {bubble.content.map((c, i) => (
          <Box key={i} sx={{ mt: i === 0 ? 0 : '10px' }}>
            {c.ingress !== undefined && <Typography variant="body2">{c.ingress}</Typography>}
            {c.title !== undefined && (
              <Typography sx={{ ...theme.typography.h6 }}>{c.title}</Typography>
            )}
            {c.description !== undefined && (
              <Typography variant="body2">{c.description}</Typography>
            )}
          </Box>
        ))}
      </Box>
      {!bubble.transient && (
        <IconButton
          size="small"
          aria-label={texts.button.remove}
          onClick={(e) => {
            e.stopPropagation();
            store.removeBubble(bubble);
          }}
        >
          <DeleteIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * The annotated points of a trail from `since` (ms) on, found by binary search, up to the
 * cursor; while live (no cursor) to the trail's end.
 */
export function trailAnnotations(
  trail: GeoCoordinateList<TrailPoint>,
  since: number,
  cursor: Date | null,
): TrailPoint[] {
  const out: TrailPoint[] = [];
  const end = cursor?.getTime() ?? Infinity;
  for (
    let i = trail.lowerBoundByPredicate((p) => p.time.getTime() >= since);
    i < trail.length;
    i++
  ) {
    const p = trail.get(i);
    if (p.time.getTime() > end) break;
    if (p.annotation !== null) out.push(p);
  }
  return out;
}

/** A trail point's text annotation: its local date and time, the sender, the message. */
function AnnotationText(props: { point: TrailPoint }) {
  const texts = useAppTexts();
  const a = props.point.annotation;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="body1">
        {DateFormatter.formatLocaleDateTimeOf(props.point.time, texts)}
      </Typography>
      {a?.sender != null && <Typography variant="body1">{a.sender}</Typography>}
      <Typography variant="body1">{a?.msg}</Typography>
    </Box>
  );
}

/** A target's annotation, open at the target's latest position; nothing before the first. */
function TargetAnnotationBubble(props: {
  target: GeoLocatedTarget<GeoCoordinate>;
  shown: boolean;
}) {
  const { target } = props;
  const stream = useMemo(
    () => (target instanceof DeviceTarget ? target.positionStream : target.positionSubject.stream),
    [target],
  );
  const position = useObservable<GeoCoordinate | null>(stream, null);
  return (
    <MapInfoBubble
      kind="target"
      position={position}
      visible={props.shown}
      expanded
      content={<Typography variant="body1">{target.annotation}</Typography>}
    />
  );
}

/** Told by its kind, so the first load need not bring the collars' code. */
const isCellularCollar = (t: Target): t is PellaroTarget => t.kindName === 'PellaroTarget';

/** Device targets whose tail follows the tracking devices' tail length. */
const followsTrackingTail = (t: Target): t is DeviceTarget =>
  t instanceof DeviceTarget && t.tailLength === AppSettings.trackingDeviceTailLength;

/**
 * The info bubbles: stored ones, trail annotations of tracking devices within their tail
 * before the time cursor, and target annotations. Shown above zoom 12.5 (pinned ones and the
 * playing voice bubble at any zoom); open ones are drawn over the closed ones.
 */
export function InfoBubblesLayer() {
  const state = useMapPageState();
  const store = state.host.bubbles;
  const targets = Targets.of();
  const { transforms } = useMapViewContext();
  // Renders for a zoom only when the bubbles come or go.
  const visibleAt = () => state._bubbleVisibilityAt(transforms.value?.zoom ?? 0);
  const shown = useSyncExternalStore(transforms.subscribe, visibleAt, visibleAt);
  const bubbles = useValueStream(store.bubbles);
  const front = useValueStream(state._frontBubbles);
  const pinned = useValueStream(state._pinnedBubbles);
  const frontAnnotations = useValueStream(state._frontAnnotations);
  const soundPoint = useValueStream(state._soundBubblePoint);
  const cursor = useValueStream(targets.timeCursor);
  const tailLength = useSettingValue(AppSettings.trackingDeviceTailLength);
  const annotations = useMemo(() => targets.annotationsStream, [targets]);
  useObservable<unknown>(annotations, null);
  const unpinning = state._unpinDue;
  useEffect(() => state._releasePins());
  const back: ReactNode[] = [];
  const open: ReactNode[] = [];
  for (const b of bubbles) {
    (front.has(b.id) ? open : back).push(
      <MapInfoBubble
        kind="stored"
        key={`b${b.id}`}
        position={b.position}
        visible={shown || (!unpinning && pinned.has(b.id))}
        expanded={front.has(b.id)}
        content={<StoredBubbleContent bubble={b} store={store} />}
        onTap={() => state._toggleFrontBubble(b.id)}
      />,
    );
  }
  const now = cursor ?? state.host.now();
  const since = now.getTime() - tailLength;
  for (const t of targets.allVisible.filter(followsTrackingTail)) {
    for (const p of trailAnnotations(t.trail, since, cursor)) {
      const a = p.annotation!;
      const key = `a${t.uuid.toString()}${p.time.getTime()}|${a.sound ?? ''}|${a.msg ?? ''}`;
      const isFront = frontAnnotations.has(p);
      let bubble: ReactNode = null;
      if (a.sound !== null && isCellularCollar(t)) {
        bubble = (
          <SoundAnnotationBubble
            key={key}
            target={t}
            point={p}
            visible={shown || p === soundPoint}
            expanded={isFront}
            autoplay={p === soundPoint}
            onExpand={() => state._setFrontAnnotation(p, true)}
            onClose={() => {
              state._setFrontAnnotation(p, false);
              state._soundBubblePoint.value = null;
            }}
          />
        );
      } else if (a.msg !== null) {
        bubble = (
          <MapInfoBubble
            kind="annotation"
            key={key}
            position={p}
            visible={shown}
            expanded={isFront}
            content={<AnnotationText point={p} />}
            onTap={() => state._setFrontAnnotation(p, !isFront)}
          />
        );
      }
      if (bubble !== null) (isFront ? open : back).push(bubble);
    }
  }
  for (const t of targets.allVisible) {
    if (!isGeoLocated(t) || t.annotation === null || t.annotation === '') continue;
    open.push(<TargetAnnotationBubble key={`t${t.uuid.toString()}`} target={t} shown={shown} />);
  }
  // One list, so a bubble that opens or closes keeps its element (and its playback).
  return <>{[...back, ...open]}</>;
}
