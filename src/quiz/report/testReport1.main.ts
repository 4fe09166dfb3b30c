import { boot } from '../../frame/boot';
import { COMPREHENSIVE } from '../shared/kinds';
import { startReport } from './report';

boot('testReport1', (ctx) => startReport(ctx, COMPREHENSIVE));
