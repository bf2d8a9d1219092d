import { eventRules, type RuleContext, type RuleHolder } from './event-rules';

/**
 * The observer's analytics: each event of a holder with a rule runs that rule. Holders are known
 * by instance, marked as they are built, or by the given test for holders of many instances.
 */
export class ObserverRules {
  private readonly holders = new WeakMap<object, RuleHolder>();

  constructor(
    private readonly ctx: RuleContext,
    private readonly holderOf: (controller: object) => RuleHolder | undefined = () => undefined,
  ) {}

  mark(controller: object, holder: RuleHolder): void {
    this.holders.set(controller, holder);
  }

  onEvent(controller: object, event: unknown): void {
    const holder = this.holders.get(controller) ?? this.holderOf(controller);
    if (!holder || typeof event !== 'object' || event === null) return;
    try {
      eventRules[holder](event as Parameters<(typeof eventRules)[RuleHolder]>[0], this.ctx);
    } catch {
      // A rule never reaches the holder: the event is handled as always.
    }
  }
}
