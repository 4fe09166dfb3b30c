import { boot } from '../../frame/boot';
import { start } from './ebook';

boot('ebook', start);
