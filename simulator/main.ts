/*
 * Starts the simulator as a program: settings come from environment variables and the build
 * settings, `createSimulator` does the work, and the console tells the user where to go. A failed
 * start ends the process with code 1 and a message fitted to the cause. After a successful start
 * the signal handlers are installed before anything is printed, and the process then runs until a
 * signal closes it.
 */
import { createSimulator, type Simulator } from './server';
import './routes';
import { SEED_ACCOUNTS } from './rest/accounts';
import buildSettings from '../build.settings.json';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
// FORKLIFTS=150 seeds a fleet larger than a search may load from one group; the
// home map then lists the whole fleet it seeded
const forklifts = /^\d{1,4}$/.test(process.env.FORKLIFTS ?? '')
  ? Math.max(1, Number(process.env.FORKLIFTS))
  : undefined;

const media = buildSettings.defaultMediaServer;

/**
 * The return type `never` lets this serve as the `catch` handler in `main` without widening the
 * type of `sim`.
 */
function startFailed(error: NodeJS.ErrnoException & { port?: number }): never {
  // Has to come before the general case: an occupied port other than the web port must belong to
  // the media server, and choosing another PORT would not help there.
  if (error.code === 'EADDRINUSE' && error.port !== undefined && error.port !== port) {
    console.error(
      `Port ${error.port} on ${host}, which the media server needs, is taken by another program.`,
    );
  } else if (error.code === 'EADDRINUSE') {
    console.error(
      `Port ${port} on ${host} is taken by another program. Choose another: PORT=${port + 1} npm start`,
    );
  } else if (error.code === 'EADDRNOTAVAIL' || error.code === 'EACCES') {
    console.error(`Cannot serve on ${host}:${port} (${error.code}). Set HOST and PORT to choose.`);
  } else {
    console.error(`The simulator could not start: ${error.message}`);
  }
  process.exit(1);
}

function stopOnSignals(sim: Simulator): void {
  let stopping = false;
  const stop = (): void => {
    // a second signal does not wait for the first to finish
    if (stopping) process.exit(0);
    stopping = true;
    // If closing hangs, the process still exits after two seconds. The timer is unreferenced so
    // that it does not itself keep the process alive.
    setTimeout(() => process.exit(0), 2000).unref();
    void sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
}

async function main(): Promise<void> {
  const sim = await createSimulator({
    port,
    host,
    forklifts,
    monitorListLimit: forklifts,
    control: process.env.SIM_CONTROL === '1',
    media: { livePort: Number(media.livePort), playbackPort: Number(media.playbackPort) },
  }).catch(startFailed);
  stopOnSignals(sim);
  // Seeded accounts in the states disabled, expired and noApp are left out of the printed sign-in
  // list.
  const active = SEED_ACCOUNTS.filter((a) => a.state === 'active');
  console.log(`Platform simulator and web app at ${sim.url}/`);
  // Read from the running simulator instead of the settings, so the line shows the ports it
  // reports.
  console.log(
    `Media server on ports ${sim.media.livePort} (live) and ${sim.media.playbackPort} (playback)`,
  );
  console.log(`Sign in with ${active.map((a) => `${a.username} / ${a.password}`).join(', or ')}`);
  if (process.env.SIM_CONTROL === '1') console.log(`Control interface at ${sim.url}/__sim/`);
}

void main();
