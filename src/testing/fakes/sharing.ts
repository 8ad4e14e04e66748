import type { ShareOutcome, Sharing } from '../../platform/sharing';

type Shared = Parameters<Sharing['share']>[0];

/** Records what is shared; `answer(outcome)` sets how later shares end, 'fail' makes them reject. */
class FakeSharing implements Sharing {
  shared: Shared[] = [];
  copied: string[] = [];
  /** Whether `copy` works, and so is offered. */
  copies = true;
  private outcome: ShareOutcome | 'fail' = 'shared';

  reset() {
    this.shared = [];
    this.copied = [];
    this.copies = true;
    this.outcome = 'shared';
  }

  answer(outcome: ShareOutcome | 'fail') {
    this.outcome = outcome;
  }

  async share(content: Shared) {
    this.shared.push(content);
    if (this.outcome === 'fail') throw new Error('no share sheet');
    return this.outcome;
  }

  canCopy = () => this.copies;

  copy = (text: string) => {
    if (this.copies) this.copied.push(text);
    return this.copies;
  };
}

export const sharingFake = new FakeSharing();
export const sharing: Sharing = sharingFake;
