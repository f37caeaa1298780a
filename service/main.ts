import { onStopRequest } from '../support/stopRequests';
import { describeStandIn } from './describe';
import { checkedStandInOptions } from './options';
import { startRatesService } from './server';

/**
 * Runs the stand-in rates service until Ctrl-C, a plain kill, a closed terminal or the end of
 * npm, with the switches of `standInOptions`; a bad
 * switch stops it at once.
 */
async function main() {
  const options = checkedStandInOptions();
  const service = await startRatesService(options);
  console.log(describeStandIn(service.address, options));
  onStopRequest(() => {
    void service.close().then(() => process.exit(0));
  });
}

main().catch((error: unknown) => {
  console.error(`The stand-in rates service could not start: ${(error as Error).message}`);
  process.exit(1);
});
