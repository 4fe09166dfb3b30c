import { boot } from '../../frame/boot';
import { start } from './legal';

boot('serviceAgree', start);
