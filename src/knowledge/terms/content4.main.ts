import { boot } from '../../frame/boot';
import { startTermPage } from './termPage';

boot('content4', (ctx) => startTermPage(ctx, 'content4'));
