import { boot } from '../../platform/boot';
import { start } from './legal';

boot('serviceAgree', start);
