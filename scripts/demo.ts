// `npm run demo`: builds the web app and serves it on 127.0.0.1. Ctrl-C stops it.
import { buildWeb } from './build-web';
import { startStaticServer } from './static-server';

const port = Number(process.env.DEMO_PORT ?? 8081);

async function main() {
  buildWeb();
  const app = await startStaticServer({ dir: 'dist', port });
  console.log(`\nDelivery MELVO is running: open ${app.url} (a phone-sized window suits it best)\nCtrl-C stops it.`);

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
