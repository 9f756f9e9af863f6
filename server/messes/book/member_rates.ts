// How many operations each member may send in a span of time: a bucket per member
// that fills again evenly, so a burst as large as the bound goes through once and a
// flood is held to the bound's pace.
export class MemberRates {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly most: number,
    private readonly spanMs: number,
  ) {}

  /** Whether the member may send one more at `at`; counts it when so. */
  take(memberId: string, at: number): boolean {
    const bucket = this.buckets.get(memberId) ?? { tokens: this.most, at };
    const tokens = Math.min(this.most, bucket.tokens + ((at - bucket.at) * this.most) / this.spanMs);
    const allowed = tokens >= 1;
    this.buckets.set(memberId, { tokens: allowed ? tokens - 1 : tokens, at });
    return allowed;
  }
}
