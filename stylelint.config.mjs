// The styles of the client's .vue and .css files against the engines of package.json's
// browserslist (Chrome 64, iOS 12). What a listed engine lacks gets a form it draws the same;
// ignored here is only what is no issue, each with why.
export default {
  plugins: ['stylelint-no-unsupported-browser-features'],
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  rules: {
    'plugin/no-unsupported-browser-features': [
      true,
      {
        severity: 'error',
        ignore: [
          // Partial where `overflow` takes two values or `clip`; the styles write one value, hidden or auto.
          'css-overflow',
          // Partial on iOS 12 for interpolation hints between colour stops; no gradient here has one.
          'css-gradients',
          // iOS 12 needs -webkit-sticky, which the build writes (its CSS target follows the list);
          // Chrome's partial support is about table rows and heads, which nothing here makes sticky.
          'css-sticky',
          // Partial for the each-line and hanging keywords; the agreement indents by a length only.
          'css-text-indent',
          // iOS has no resize handle at all: `resize: none` on the feedback field changes nothing there.
          'css-resize',
          // Containment only spares work (a long list's runs of cards and its spinner laid out and
          // painted on their own); an engine without it draws the same.
          'css-containment',
        ],
      },
    ],
  },
}
