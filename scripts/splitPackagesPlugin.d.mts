/*
 * Types the two build plugins for TypeScript configuration code.
 */
import type { Plugin } from 'vite';

export function splitPackagesPlugin(): Plugin;
export function ionicReactTreeShaking(): Plugin;
