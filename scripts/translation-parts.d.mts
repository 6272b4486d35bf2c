/*
 * Types the Vite plugin that splits each language's texts.
 */
import type { Plugin } from 'vite';
/**
 * `root` defaults to the working directory.
 */
export function translationParts(root?: string): Plugin;
