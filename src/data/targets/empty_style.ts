import type { ReactElement } from 'react';
import { BLACK } from '../../widgets/vector_icons/icon_defs';
import { IconView, StyledIcon, type Painter } from '../../widgets/vector_icons/icon_frame';

const emptyPainter: Painter = {
  iconClass: '_Empty',
  paint: () => {},
  shouldRepaint: () => false,
  svgChildren: (): ReactElement[] => [],
};

const emptyFactory = (): IconView => new IconView(emptyPainter, 0, 0);

/** The style that draws nothing: device targets before their style is known, folders. */
export const EmptyStyle: StyledIcon = new StyledIcon(emptyFactory, BLACK);
