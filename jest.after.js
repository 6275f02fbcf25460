// With every suite running at once a screen's answer can take several seconds.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 8000 });
