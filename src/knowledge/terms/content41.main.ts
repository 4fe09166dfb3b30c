import { boot } from '../../frame/boot';
import { startTermPage } from './termPage';

boot('content41', (ctx) => startTermPage(ctx, 'content41'));
