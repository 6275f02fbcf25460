// With every suite running at once a screen's answer can take longer than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });
