import type { ComponentType } from 'react';
import { useIdentity } from '../../app_providers';
import { UserMode } from '../../data/identity/identity_records';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';

/** Whether the mode may open the developer pages. */
export const isRndOrHidden = (mode: UserMode) => mode === UserMode.rnd || mode === UserMode.hidden;

/**
 * A developer page that shows only in the modes rnd and hidden; anyone else who reaches its
 * address sees the title bar alone, with the way back.
 */
export function developerPage(Page: ComponentType, title: () => string): ComponentType {
  function DeveloperPage() {
    const mode = useIdentity().mode;
    return isRndOrHidden(mode) ? <Page /> : <PageAppBar title={title()} />;
  }
  return DeveloperPage;
}
