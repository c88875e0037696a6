// The unit-test runtime with the widgets section registered as well.
import { DK, build, chartContext, rows } from './chart-context';

await import('../../public/dravik-app/engines/widgets/index');

export { DK, build, chartContext, rows };
