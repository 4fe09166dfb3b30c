import { boot } from '../../frame/boot';
import { startTermPage } from './termPage';

boot('content3', (ctx) => startTermPage(ctx, 'content3'));
