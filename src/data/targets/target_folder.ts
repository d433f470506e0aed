import { UnsupportedError } from '../../util/errors';
import { Uuid } from '../../util/uuid';
import { EmptyStyle } from './empty_style';
import { Target } from './target';

/** A node of the folder tree. */
export class TargetFolder extends Target {
  constructor(uuid: Uuid, options: { name?: string | null; folder?: Target | null } = {}) {
    super(uuid, EmptyStyle, options);
  }

  override get visibleOnMap(): boolean {
    return false;
  }
  override get kindName(): string {
    return 'TargetFolder';
  }
}

/** A fixed folder: renaming and removal fail. */
export class PseudoFolder extends TargetFolder {
  static _fail(): Promise<never> {
    return Promise.reject(new UnsupportedError('Attempt to modify a pseudo folder!'));
  }

  override setName(_name: string): Promise<boolean> {
    return PseudoFolder._fail();
  }
  override remove(): Promise<boolean> {
    return PseudoFolder._fail();
  }
  override get kindName(): string {
    return 'PseudoFolder';
  }
}

/** A folder that is not stored yet; it has no parent. */
export class NewTargetFolder extends TargetFolder {
  constructor(name: string, uuid: Uuid = Uuid.v4()) {
    super(uuid, { name });
  }

  /** Nothing stored to remove. */
  override remove(): Promise<boolean> {
    return Promise.resolve(true);
  }
  override get kindName(): string {
    return 'NewTargetFolder';
  }
}
