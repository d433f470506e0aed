import { useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { filterFrameLinks, frameAddress } from '../platform/web_view';
import { defineEnum, type EnumMember } from '../util/enumeration';
import { launchUrlIfPossible } from '../util/util';

export const NavigationDecision = defineEnum('NavigationDecision', [
  'navigate',
  'prevent',
] as const);
export type NavigationDecision = EnumMember<'navigate' | 'prevent'>;

/**
 * The navigation filter of a page that stays on its address: exactly that address proceeds;
 * any other is opened outside (when the platform can) and prevented in the page.
 */
export function stayOnPageFilter(
  url: string,
  launch: (address: string) => Promise<boolean> = launchUrlIfPossible,
): (request: string) => NavigationDecision {
  return (request) => {
    if (request === url) return NavigationDecision.navigate;
    void launch(request);
    return NavigationDecision.prevent;
  };
}

/** Loads one address and puts each navigation inside it to the filter, when it has one. */
export class WebViewController {
  navigationFilter: ((request: string) => NavigationDecision) | null = null;
  constructor(readonly url: string) {}

  /** Whether a navigation to the address may go on in the page. */
  allows(address: string): boolean {
    return (
      (this.navigationFilter?.(address) ?? NavigationDecision.navigate) ===
      NavigationDecision.navigate
    );
  }
}

/** Whether the frame's address is the page's own, as written or as the browser resolves it. */
function sameAddress(address: string, url: string, base: string): boolean {
  if (address === url) return true;
  try {
    return address === new URL(url, base).href;
  } catch {
    return false;
  }
}

/** A page with an app bar over an embedded web page of one address; `title` names the frame. */
export function WebViewScaffold(props: {
  url: string;
  title: string;
  appBar: ReactNode;
  stayOnPage: boolean;
}) {
  const [controller] = useState(() => {
    const c = new WebViewController(props.url);
    if (props.stayOnPage) c.navigationFilter = stayOnPageFilter(props.url);
    return c;
  });
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame's source; set again to bring a refused navigation back to the page.
  const [source, setSource] = useState({ url: controller.url, generation: 0 });

  // Set while the frame reloads the page's own address after a refused navigation.
  const restoring = useRef(false);
  const onLoad = () => {
    const el = frame.current;
    if (!el || !controller.navigationFilter) return;
    filterFrameLinks(el, (address) => controller.allows(address));
    // The page's own load is never judged: one that ends elsewhere (a redirect) would
    // otherwise be refused, opened outside and reloaded without end.
    if (restoring.current) {
      restoring.current = false;
      return;
    }
    // A navigation the links did not show (a script, a form): judged once it has happened.
    const address = frameAddress(el);
    if (address === null || sameAddress(address, controller.url, el.baseURI)) return;
    if (!controller.allows(address)) {
      restoring.current = true;
      setSource((s) => ({ url: controller.url, generation: s.generation + 1 }));
    }
  };

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.paper',
      }}
    >
      {props.appBar}
      <Box
        component="iframe"
        key={source.generation}
        ref={frame}
        src={source.url}
        title={props.title}
        onLoad={onLoad}
        sx={{ flex: 1, border: 0, width: '100%' }}
      />
    </Box>
  );
}
