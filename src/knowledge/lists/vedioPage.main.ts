import { boot } from '../../frame/boot';
import { start } from './vedioPage';

boot('vedioPage', start);
