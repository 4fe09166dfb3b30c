import { boot } from '../../frame/boot';
import { COMPREHENSIVE } from '../shared/kinds';
import { startReview } from './review';

boot('testAnalysis1', (ctx) => startReview(ctx, COMPREHENSIVE));
