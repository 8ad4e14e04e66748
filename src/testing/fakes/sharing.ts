import type { ShareOutcome, Sharing } from '../../platform/sharing';

type Shared = Parameters<Sharing['share']>[0];

/** Records what is shared; `answer(outcome)` sets how later shares end, 'fail' makes them reject. */
class FakeSharing implements Sharing {
  shared: Shared[] = [];
  private outcome: ShareOutcome | 'fail' = 'shared';

  reset() {
    this.shared = [];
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
}

export const sharingFake = new FakeSharing();
export const sharing: Sharing = sharingFake;
