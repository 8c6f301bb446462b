import { createSimulator } from './server';
import './routes';
import { SEED_ACCOUNTS } from './rest/accounts';

async function main(): Promise<void> {
  const sim = await createSimulator({
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    control: process.env.SIM_CONTROL === '1',
  });
  const active = SEED_ACCOUNTS.filter((a) => a.state === 'active');
  console.log(`Platform simulator and web app at ${sim.url}/`);
  console.log(`Sign in with ${active.map((a) => `${a.username} / ${a.password}`).join(', or ')}`);
  const stop = (): void => {
    void sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
