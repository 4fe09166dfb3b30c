import { boot } from '../../frame/boot';
import { start } from './mine_feedbackDetial';

boot('mine_feedbackDetial', start);
