/*
 * Types the build plugin and its two list-and-source helpers for TypeScript.
 */
import type { Plugin } from 'vite';

export function serviceWorkerPlugin(): Plugin;
export function serviceWorkerSource(files: string[], version: string): string;
export function precachedFiles(files: string[]): string[];
