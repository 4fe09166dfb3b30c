import { boot } from '../../frame/boot';
import { SPECIAL } from '../shared/kinds';
import { startReport } from './report';

boot('testReport', (ctx) => startReport(ctx, SPECIAL));
