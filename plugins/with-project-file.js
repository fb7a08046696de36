// Writes one file of the generated Android project at prebuild, its folders made as needed:
// the path is relative to android/ (such as "app/src/main/res/xml/rules.xml").
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

module.exports = function withProjectFile(config, relativePath, contents) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const file = path.join(cfg.modRequest.platformProjectRoot, relativePath);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, contents);
      return cfg;
    },
  ]);
};
