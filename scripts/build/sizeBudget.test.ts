import { describe as group, expect, it } from 'vitest'
import { describe, measure, staticFiles, type Manifest } from './sizeBudget'

const manifest: Manifest = {
  'index.html': { file: 'assets/main.js', imports: ['_shared.js', '_vendor.js'], css: ['assets/main.css'] },
  'src/Login.tsx': { file: 'assets/Login.js', imports: ['_shared.js', '_route.js'] },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_route.js': { file: 'assets/route.js', css: ['assets/route.css'] },
  'src/Later.tsx': { file: 'assets/Later.js', imports: ['_vendor.js'] },
}

group('the first screen size budget', () => {
  it('follows static imports from the entry and the first route, counting a shared file once', () => {
    expect(staticFiles(manifest, ['index.html', 'src/Login.tsx']).sort()).toEqual([
      'assets/Login.js',
      'assets/main.css',
      'assets/main.js',
      'assets/route.css',
      'assets/route.js',
      'assets/shared.js',
      'assets/vendor.js',
    ])
  })

  it('refuses a root the manifest does not know, instead of measuring nothing', () => {
    expect(() => staticFiles(manifest, ['src/Renamed.tsx'])).toThrow(/src\/Renamed\.tsx/)
  })

  it.each([
    ['passes at the budget', 300, true],
    ['fails one byte over, naming the largest modules', 299, false],
  ])('%s', (_case, budget, ok) => {
    const report = measure(
      ['assets/main.js', 'assets/vendor.js'],
      (file) => (file.includes('vendor') ? 200 : 100),
      {
        'assets/main.js': { 'src/main.tsx': 90 },
        'assets/vendor.js': { 'node_modules/react-dom/client.js': 180, 'node_modules/tiny.js': 5 },
      },
    )
    const result = describe(report, budget)
    expect(result.ok).toBe(ok)
    const text = result.lines.join('\n')
    if (ok) expect(text).not.toContain('react-dom')
    else expect(text.indexOf('react-dom/client.js')).toBeLessThan(text.indexOf('src/main.tsx'))
  })
})
