// The active-safety state of one simulator: its risk book and what was handled
// or raised while it runs.
import {
  createRiskBook,
  HANDLED,
  raisedRisk,
  UNTREATED,
  type RiskBook,
  type SeededRisk,
} from '../seed/security';
import { formatDate } from '../seed/time';
import type { Simulator } from '../server';

export interface RiskRow {
  id: string;
  brand: string;
  riskLevel: number;
  riskType: string;
  warningTime: string;
  picFlag: number;
  videoFlag: number;
  riskStatus: string;
}

export class SecurityWorld {
  readonly book: RiskBook;
  private handled = new Set<string>();
  private raised: SeededRisk[] = [];
  /** Every handling asked for, in order, for tests. */
  readonly deals: Array<{ riskId: string; riskResult: string }> = [];

  constructor(sim: Simulator) {
    this.book = createRiskBook(sim.fleet, sim.options.seed ?? 20306);
  }

  /** The book as it was seeded: nothing handled or raised since. */
  reset(): void {
    this.handled.clear();
    this.raised = [];
    this.deals.splice(0);
  }

  /** Every risk, newest first. */
  all(): SeededRisk[] {
    return [...this.raised, ...this.book.risks];
  }

  find(id: string): SeededRisk | undefined {
    return this.all().find((r) => r.id === id);
  }

  isHandled(risk: SeededRisk): boolean {
    return risk.handled || this.handled.has(risk.id);
  }

  /** True when this handling did it, false when the risk was handled before. */
  handle(risk: SeededRisk, riskResult: string): boolean {
    this.deals.push({ riskId: risk.id, riskResult });
    if (this.isHandled(risk)) return false;
    this.handled.add(risk.id);
    return true;
  }

  raise(forkliftId: string): SeededRisk {
    const risk = raisedRisk(this.book, forkliftId);
    this.raised.unshift(risk);
    return risk;
  }

  today(visible: Set<string>): SeededRisk[] {
    const day = formatDate(new Date());
    return this.all().filter((r) => visible.has(r.forkliftId) && r.warningTime.startsWith(day));
  }

  row(risk: SeededRisk): RiskRow {
    return {
      id: risk.id,
      brand: risk.brand,
      riskLevel: risk.riskLevel,
      riskType: risk.riskType,
      warningTime: risk.warningTime,
      picFlag: risk.picFlag,
      videoFlag: risk.videoFlag,
      riskStatus: this.isHandled(risk) ? HANDLED : UNTREATED,
    };
  }
}

const worlds = new WeakMap<Simulator, SecurityWorld>();

export function securityWorldOf(sim: Simulator): SecurityWorld {
  let world = worlds.get(sim);
  if (!world) {
    world = new SecurityWorld(sim);
    worlds.set(sim, world);
  }
  return world;
}
