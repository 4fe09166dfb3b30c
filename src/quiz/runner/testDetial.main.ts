import { boot } from '../../frame/boot';
import { SPECIAL } from '../shared/kinds';
import { startRunner } from './runner';

boot('testDetial', (ctx) => startRunner(ctx, SPECIAL));
