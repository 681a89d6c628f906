// Stands in on phones for the parts of the ads SDK the app does not use (see metro/adsSdkParts.js).
// Reading an export must not fail (the SDK's index may copy each one as it loads); using one does,
// naming it, so a new use of the SDK cannot pass unnoticed.
function leftOut(name) {
  const fail = () => {
    throw new Error(`react-native-google-mobile-ads: ${name} is left out of the phone bundle; add its module to metro/adsSdkParts.js`);
  };
  return new Proxy(function leftOutPart() {}, { get: fail, apply: fail, construct: fail });
}

module.exports = new Proxy({}, { get: (_, name) => (name === '__esModule' ? true : leftOut(String(name))) });
