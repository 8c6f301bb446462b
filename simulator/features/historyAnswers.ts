// Answers a test installs for one history call and monitor, served instead of the generated ones.
import express, { type Router } from 'express';
import type { Simulator } from '../server';

export interface InstalledAnswer {
  /** Catalogue name, e.g. "getStop". */
  call: string;
  monitorId: string;
  /** The whole body to send, envelope included. */
  answer: unknown;
  /** How many calls it serves; absent means until a reset. */
  times?: number;
}

export class InstalledAnswers {
  private answers: InstalledAnswer[] = [];

  /** A later answer for the same call and monitor replaces the earlier one. */
  install(answer: InstalledAnswer): void {
    this.answers = this.answers.filter(
      (a) => a.call !== answer.call || a.monitorId !== answer.monitorId,
    );
    this.answers.push({ ...answer });
  }

  /** The installed body for this call and monitor, used up by one. */
  take(call: string, monitorId: string): { body: unknown } | null {
    const found = this.answers.find((a) => a.call === call && a.monitorId === monitorId);
    if (!found) return null;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.answers = this.answers.filter((a) => a !== found);
    }
    return { body: found.answer };
  }

  clear(): void {
    this.answers = [];
  }

  /** POST installs one answer or a list; DELETE forgets them all. */
  routes(): Router {
    const r = express.Router();
    r.use(express.json({ limit: '20mb' }));
    r.post('/', (req, res) => {
      const list: InstalledAnswer[] = Array.isArray(req.body) ? req.body : [req.body];
      for (const a of list) this.install(a);
      res.json({ ok: true });
    });
    r.delete('/', (_req, res) => {
      this.clear();
      res.json({ ok: true });
    });
    return r;
  }
}

const bySim = new WeakMap<Simulator, InstalledAnswers>();

/** The installed answers of one simulator. */
export function historyAnswers(sim: Simulator): InstalledAnswers {
  let answers = bySim.get(sim);
  if (!answers) {
    answers = new InstalledAnswers();
    bySim.set(sim, answers);
  }
  return answers;
}
