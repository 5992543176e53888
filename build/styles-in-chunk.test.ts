// @vitest-environment happy-dom
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { moveStylesIntoChunk, styleInjection } from './styles-in-chunk'

/**
 * Holds just the fields that moveStylesIntoChunk reads, hence the cast through unknown.
 * importedCss has to be a real Set, since the function checks its size and clears it.
 */
const chunkWith = (importedCss: string[]): Rollup.OutputChunk =>
  ({
    type: 'chunk',
    fileName: 'assets/first.js',
    code: 'import{a}from"./app.js";a();',
    viteMetadata: { importedCss: new Set(importedCss), importedAssets: new Set() },
  }) as unknown as Rollup.OutputChunk

const asset = (fileName: string, source: string | Uint8Array): Rollup.OutputAsset =>
  ({ type: 'asset', fileName, source }) as unknown as Rollup.OutputAsset

describe('a chunk that carries its own stylesheet', () => {
  it('runs its styles first, and neither the bundle nor what loading it needs holds the stylesheet', () => {
    // One stylesheet is a string and the other bytes, so both ways of reading an asset's source
    // run. The expected text joins a before b, the order in which the Set received them.
    const chunk = chunkWith(['assets/a.css', 'assets/b.css'])
    const other = asset('assets/other.css', '.other{}')
    const bundle: Rollup.OutputBundle = {
      'assets/first.js': chunk,
      'assets/a.css': asset('assets/a.css', '.a{color:red}'),
      'assets/b.css': asset('assets/b.css', new TextEncoder().encode('.b{content:"\\""}')),
      'assets/other.css': other,
    }
    moveStylesIntoChunk(bundle, chunk)
    expect(chunk.code).toBe(`${styleInjection('.a{color:red}.b{content:"\\""}')}import{a}from"./app.js";a();`)
    expect(Object.keys(bundle)).toEqual(['assets/first.js', 'assets/other.css'])
    expect([...chunk.viteMetadata!.importedCss]).toEqual([])
  })

  it('puts the styles into the page as they were written', () => {
    // The tests of this file share one document, and querySelector takes the first style element,
    // so any earlier one has to go.
    document.head.innerHTML = ''
    // Runs the generated statement as a script would. The closing tag inside the CSS survives
    // because the text is set through textContent and not parsed as HTML.
    new Function(styleInjection('.b::before{content:"</style>"}'))()
    expect(document.head.querySelector('style')?.textContent).toBe('.b::before{content:"</style>"}')
  })

  it('leaves a chunk without styles as it is', () => {
    // An empty set returns early, so no statement adding an empty style element is put in front of
    // the code.
    const chunk = chunkWith([])
    const bundle: Rollup.OutputBundle = { 'assets/first.js': chunk }
    moveStylesIntoChunk(bundle, chunk)
    expect(chunk.code).toBe('import{a}from"./app.js";a();')
  })

  it('fails the build for a stylesheet that refers to other files', () => {
    const chunk = chunkWith(['assets/a.css'])
    const bundle: Rollup.OutputBundle = {
      'assets/first.js': chunk,
      'assets/a.css': asset('assets/a.css', '.a{background:url(./logo.svg)}'),
    }
    expect(() => moveStylesIntoChunk(bundle, chunk)).toThrow('assets/a.css refers to other files')
    // The url( check comes before the delete, so the refused stylesheet is still in the bundle
    // after the throw.
    expect(bundle['assets/a.css']).toBeDefined()
  })
})
