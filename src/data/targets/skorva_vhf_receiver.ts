/*
 * Presents the paired VHF receiver as one entry of the target lists. The provider keeps a single
 * receiver target and maps the service's paired flag to a list that either holds it or is empty,
 * so pairing alone decides whether it is listed. Removing the target only asks the service to
 * unpair; the entry leaves the list when the flag changes. The name comes from a newly built text
 * table at first and from the current localization on attach.
 */
import { map, type Observable } from 'rxjs';
import { SkorvaTexts } from '../../l10n/texts/device_texts';
import { LocalizationsBridge } from '../../localizations';
import { SkorvaVHFService } from '../../services/xq_vhf_service/xq_vhf_service';
import { registerReset } from '../../util/singletons';
import { Uuid } from '../../util/uuid';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import { StyledIcon } from '../../widgets/vector_icons/icon_frame';
import { RemoveKind } from './remove_kind';
import { Target } from './target';
import { TargetsDelegate, type TargetsRegistry } from './targets_delegate';

/**
 * Fixed, so a receiver built again after a reset still equals the earlier one, as targets compare
 * by uuid.
 */
const RECEIVER_ID = Uuid.fromString('5ca22372-6d02-4675-a60c-5e193459e7eb');
const WHITE = 0xffffffff;

/** The paired VHF receiver handset as a target of the lists and the target page. */
export class SkorvaVHFReceiver extends Target {
  constructor() {
    super(RECEIVER_ID, new StyledIcon(ButtonIcon.radioHandheld, WHITE), {
      name: new SkorvaTexts().vhfReceiver,
    });
  }

  override get kindName(): string {
    return 'SkorvaVHFReceiver';
  }
  override get productPicturePath(): string {
    return 'skorva/vhf-receiver';
  }
  override get canRemove(): boolean {
    return true;
  }
  /** Unpairs the receiver; the target goes with the pairing. */
  override remove(_kind: RemoveKind = RemoveKind.normal): Promise<boolean> {
    // Not awaited: the result is true before the unpairing has ended.
    void SkorvaVHFService.instance.unpair();
    return Promise.resolve(true);
  }

  _rename(name: string): void {
    // Attaching again with the same texts then announces no change.
    if (name === this._name) return;
    this._name = name;
    this.changed();
  }
}

/** The source of the receiver target: listed while a receiver is paired. */
export class SkorvaVHFAsTargetProvider extends TargetsDelegate {
  private static _instance: SkorvaVHFAsTargetProvider | undefined;
  static get instance(): SkorvaVHFAsTargetProvider {
    return (SkorvaVHFAsTargetProvider._instance ??= new SkorvaVHFAsTargetProvider());
  }

  readonly receiver = new SkorvaVHFReceiver();

  override attach(foreground: boolean, context: unknown, registry: TargetsRegistry): void {
    super.attach(foreground, context, registry);
    const texts = LocalizationsBridge.texts.value;
    // While no texts are loaded, the name given by the constructor stays.
    if (texts !== null) this.receiver._rename(texts.skorva.vhfReceiver);
  }

  get targetsStream(): Observable<readonly Target[]> {
    // Every emission carries the same receiver object, so its name and change count outlast an
    // unpairing.
    return SkorvaVHFService.instance.receiverPaired.stream.pipe(
      map((paired) => (paired ? [this.receiver] : [])),
    );
  }

  toString(): string {
    return 'SkorvaVHFAsTargetProvider';
  }
}

registerReset(() => {
  SkorvaVHFAsTargetProvider['_instance'] = undefined;
});
