/*
 * Types the ESLint plugin that carries the layer order rule.
 */
import type { ESLint } from 'eslint';

export declare const layerOrder: ESLint.Plugin;
