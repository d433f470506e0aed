import { POITarget } from '../../data/targets/marker_target';
import { Target } from '../../data/targets/target';
import { ChatStandin } from '../../pages/map_page/map_page_standins';
import { ChatEntry } from '../../services/chat_service';
import { OpenTargetSettings } from '../../pages/target_settings_page/target_page_delegate';
import { TargetListExitCommand } from '../../pages/target_lists_page/target_list_exit_command';
import { isOwnPosition } from '../../pages/target_lists_page/target_list_item';
import { Logging } from '../../logging_manager/log';
import { ValueSubject } from '../../util/rxutil';
import { AppSettings } from '../../util/settings';
import { easeCurve, PageController } from '../page_view';
import { PanelController } from '../sliding_up_panel';
import {
  asidePaddingFor,
  columnsFor,
  HINT_DELAY_MS,
  HINT_OPENINGS,
  HINT_POSITION,
  HINT_RETURN_MS,
  maximizedHeights,
  PAGE_ANIMATION_MS,
  type Columns,
} from './bottom_slide_up_panel_layout';

/** What a page hands the panel as it closes it: the target whose page opens next, if any. */
export class ClosePanelInfo {
  constructor(readonly target: Target | null = null) {}
}

/** What the panel asks of the map page's chats: open one, draw into one, show a drawing. */
export interface ChatRequest {
  readonly chatWith?: { readonly id: string };
  readonly newDrawing?: ChatStandin;
  readonly showDrawing?: ChatEntry;
}

/** What the map page gives the panel on each build. */
export interface BottomSlideUpPanelProps {
  /** The own position, then the bottom target when there is one: a page each. */
  readonly targets: readonly Target[];
  readonly activeTarget: Target | null;
  /** The sliding panels' background. */
  readonly color: string | undefined;
  readonly onTargetSelected: (target: Target) => void;
  readonly onTargetLongPressed: (target: Target) => void;
  readonly onPageTargetChanged: (target: Target) => void;
  readonly onChatRequest: (request: ChatRequest) => void;
  readonly onMovePOI: (poi: POITarget) => void;
  readonly onPanelOpened: () => void;
  readonly onPanelClosed: () => void;
  /** Opens a named route; resolves with the page's result when it closes. */
  readonly pushNamed: (name: string, args: Record<string, unknown>) => Promise<unknown>;
}

/** What the state reaches of the screen around it. */
export interface PanelEnvironment {
  /** Runs the function after the current frame. */
  afterFrame(run: () => void): void;
}

/**
 * The panel's state: its layout, its two sliding panel controllers, the page shown, the hint
 * that the panel can be raised, and what the target page returns.
 */
export class BottomSlideUpPanelState extends Logging('BottomSlideUpPanel') {
  pageController: PageController | null = null;
  asidePadding = 0;
  safeWidth = 0;
  columns: Columns | null = null;
  /** The panel animates its page view itself: the page changes that brings are not the user's. */
  animatingPage = false;
  hintTimer: ReturnType<typeof setTimeout> | null = null;
  private _hintReturn: ReturnType<typeof setTimeout> | null = null;
  readonly panelControllers: readonly [PanelController, PanelController] = [
    new PanelController(),
    new PanelController(),
  ];
  currentPage = 0;
  /** Counts the page controllers made: a new one needs a new page view. */
  pageControllerGeneration = 0;
  lastReportedHeight: number | null = null;
  mounted = true;
  private _previousActive: Target | null | undefined = undefined;
  private _animatingTo: number | null = null;
  /** Counts the changes the view shows: layout and page. */
  readonly changes = new ValueSubject(0);

  constructor(
    public widget: BottomSlideUpPanelProps,
    readonly environment: PanelEnvironment,
  ) {
    super();
  }

  get attachedPanelControllers(): PanelController[] {
    return this.panelControllers.filter((c) => c.isAttached);
  }

  /** The controllers of the sliding panels the layout shows. */
  private get _usedControllers(): PanelController[] {
    return this.columns === 2 ? [...this.panelControllers] : [this.panelControllers[0]];
  }

  private _notify(): void {
    this.changes.value = this.changes.value + 1;
  }

  private _activeIndex(): number {
    const active = this.widget.activeTarget;
    const i = active === null ? -1 : this.widget.targets.indexOf(active);
    return Math.max(0, i);
  }

  /** Decides the columns for a safe width; a new page controller only when they change. */
  decideLayout(safeWidth: number): void {
    this.safeWidth = safeWidth;
    const columns = columnsFor(safeWidth);
    if (columns === this.columns) return;
    this.columns = columns;
    const start = this._activeIndex();
    this.pageController?.dispose();
    this.pageController = new PageController(start, 1 / columns);
    this.pageControllerGeneration++;
    this.currentPage = start;
    this.asidePadding = asidePaddingFor(columns);
    this._notify();
  }

  /** After each build: the page view follows the active target, and a new one may get a hint. */
  didUpdate(): void {
    this._followActive();
    this._hint();
  }

  private _followActive(): void {
    const wanted = this._activeIndex();
    if (wanted === this.currentPage || this.columns !== 1 || this._animatingTo === wanted) return;
    this.animatingPage = true;
    this._animatingTo = wanted;
    this.environment.afterFrame(() => {
      const controller = this.pageController;
      const run = controller
        ? controller.animateToPage(wanted, PAGE_ANIMATION_MS, easeCurve)
        : Promise.resolve();
      // Before the page view is laid out there is nothing to animate.
      void run
        .catch(() => undefined)
        .finally(() => {
          this.animatingPage = false;
          this._animatingTo = null;
          this.currentPage = wanted;
          this._notify();
        });
    });
  }

  private _hint(): void {
    const active = this.widget.activeTarget;
    if (active === this._previousActive) return;
    this._previousActive = active;
    this._cancelHint();
    if (active === null || isOwnPosition(active)) return;
    if (AppSettings.usingBottomPanel.value >= HINT_OPENINGS) return;
    this.hintTimer = setTimeout(() => {
      this.hintTimer = null;
      if (!this.mounted) return;
      // A panel the user has moved meanwhile stays where the finger put it.
      for (const c of this.attachedPanelControllers)
        if (c.panelPosition === 0) void c.animatePanelToPosition(HINT_POSITION);
      this._hintReturn = setTimeout(() => {
        this._hintReturn = null;
        if (!this.mounted) return;
        for (const c of this.attachedPanelControllers)
          if (c.panelPosition === HINT_POSITION) void c.animatePanelToPosition(0);
      }, HINT_RETURN_MS);
    }, HINT_DELAY_MS);
  }

  private _cancelHint(): void {
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.hintTimer = null;
  }

  /** The user swiped the page view to a page. */
  pageChanged(index: number): void {
    if (this.animatingPage) return;
    const target = this.widget.targets[index];
    if (target === undefined) return;
    this.widget.onPageTargetChanged(target);
    this.currentPage = index;
    this._notify();
  }

  /** A sliding panel reached fully open. */
  panelOpened(): void {
    const used = AppSettings.usingBottomPanel;
    if (used.value < HINT_OPENINGS) {
      used.value = used.value + 1;
      this._cancelHint();
    }
    this.widget.onPanelOpened();
  }

  panelClosed(): void {
    this.widget.onPanelClosed();
  }

  /** A page measured its tile area. */
  reportHeight(height: number): void {
    if (height === this.lastReportedHeight) return;
    this.lastReportedHeight = height;
    maximizedHeights.subject.value = height;
  }

  /** Closes every attached sliding panel that stands fully open. */
  close(): void {
    this.closeAllPanels();
  }

  /** Closes each attached panel that stands fully open; whether there was one. */
  closeAllPanels(): boolean {
    let closed = false;
    for (const c of this.attachedPanelControllers) {
      if (c.isPanelOpen) {
        void c.close();
        closed = true;
      }
    }
    return closed;
  }

  /** A page's close operation: the panels close, then the target's page may open. */
  closePage = (info?: ClosePanelInfo | null): void => {
    for (const c of this._usedControllers) if (c.isAttached) void c.close();
    const target = info?.target ?? null;
    if (target !== null) void this._openTargetPage(target);
  };

  private async _openTargetPage(first: Target): Promise<void> {
    let target: Target = first;
    for (;;) {
      const result = await this.widget.pushNamed('/target_settings_page', { target });
      if (result instanceof OpenTargetSettings) {
        target = result.target;
        continue;
      }
      this._handleResult(result);
      return;
    }
  }

  private _handleResult(result: unknown): void {
    const w = this.widget;
    if (result instanceof Target) w.onTargetSelected(result);
    else if (result instanceof ChatStandin) w.onChatRequest({ newDrawing: result });
    else if (result instanceof ChatEntry) w.onChatRequest({ showDrawing: result });
    else if (
      result instanceof TargetListExitCommand &&
      result.command === 'movePOI' &&
      result.target instanceof POITarget
    ) {
      w.onMovePOI(result.target);
    }
  }

  dispose(): void {
    this.mounted = false;
    this.pageController?.dispose();
    // Mounted again (as strict mode does), the layout is decided afresh.
    this.pageController = null;
    this.columns = null;
    this._previousActive = undefined;
    this._cancelHint();
    if (this._hintReturn !== null) clearTimeout(this._hintReturn);
    this._hintReturn = null;
  }
}
