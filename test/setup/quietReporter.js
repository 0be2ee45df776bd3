// jest's default reporter, with two changes: a test file that passes and prints nothing gets no
// line, so a green run shows the summary; and the known library lines (./libraryNoise.js) are left
// out of a file's console output. A file that fails or prints anything else shows all of it.
const { DefaultReporter } = require('@jest/reporters');

const { isLibraryNoise } = require('./libraryNoise');

class QuietReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    const printed = result.console?.filter((entry) => !isLibraryNoise(entry));
    const shown = { ...result, console: printed?.length ? printed : undefined };
    if (shown.numFailingTests === 0 && !shown.testExecError && !shown.console) return;
    super.printTestFileHeader(testPath, config, shown);
  }
}

module.exports = QuietReporter;
