import { boot } from '../../frame/boot';
import { SPECIAL } from '../shared/kinds';
import { startReview } from './review';

boot('testAnalysis', (ctx) => startReview(ctx, SPECIAL));
