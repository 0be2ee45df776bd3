/*
 * Runs the colour-literal lint rule over small source snippets, parsed as TypeScript with JSX, and
 * checks which ones it accepts and which it reports.
 */
import * as tsParser from '@typescript-eslint/parser';
import { RuleTester, type Rule } from 'eslint';

const rule: Rule.RuleModule = require('../../lint/noColourLiterals');

/**
 * The TypeScript parser is needed because one valid snippet is a `type` declaration, and the JSX
 * flag because several snippets are elements.
 */
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * One entry in `errors` means exactly one report: `cond ? '#000' : white` must be refused once,
 * for the literal branch alone.
 */
const refused = (code: string) => ({ code, errors: [{ messageId: 'literal' }] });

// Hex and `hsl()` texts are refused even in a plain `const`, but a colour word only where a colour
// is set: `backgroundColor: 'red'` fails, `label: 'red'` passes.
tester.run('no-colour-literals', rule, {
  valid: [
    'const styles = StyleSheet.create({ a: { color: surfaceColors.text, padding: space.sm } });',
    'const a = <Text style={{ backgroundColor: white }} />;',
    "const a = { borderColor: 'transparent', color: 'currentColor' };",
    // Texts that merely look like words or anchors, in places that are not colours.
    "const title = 'Red alert'; const anchor = '#top'; const entry = { label: 'red' };",
    "type Props = { color?: 'red' | 'blue' };",
    'const tint = isOn ? white : appColor; const shown = `#${count}`;',
  ],
  invalid: [
    refused("const styles = StyleSheet.create({ a: { color: '#fff' } });"),
    refused("const a = <View style={{ backgroundColor: 'rgba(0,0,0,0.5)' }} />;"),
    refused('const a = <Icon name="bell" color="#ffffff" />;'),
    refused("const a = <TextInput placeholderTextColor={'#757575'} />;"),
    refused("const a = { backgroundColor: 'red' };"),
    refused("function Tick({ color = 'white' }) { return color; }"),
    refused("const c = { color: cond ? '#000' : white };"),
    refused("const c = { color: marker.color ?? 'green' };"),
    refused('const shade = `#abcdef`;'),
    refused("const hsl = 'hsl(120, 50%, 50%)';"),
  ],
});
