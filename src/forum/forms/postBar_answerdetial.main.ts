/*
 * Hands the answer form's start function to `boot`.
 */
import { boot } from '../../frame/boot';
import { start } from './postBar_answerdetial';

boot('postBar_answerdetial', start);
