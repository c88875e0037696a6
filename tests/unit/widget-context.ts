// The unit-test runtime with the widgets section registered as well.
import { DK, chartContext, rows } from './chart-context';

await import('../../public/dravik-app/engines/widgets/index');

export { DK, chartContext, rows };
