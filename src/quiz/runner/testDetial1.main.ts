import { boot } from '../../frame/boot';
import { COMPREHENSIVE } from '../shared/kinds';
import { startRunner } from './runner';

boot('testDetial1', (ctx) => startRunner(ctx, COMPREHENSIVE));
