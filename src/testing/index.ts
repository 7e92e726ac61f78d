// The one set-up of the component tests: models, theme, content, layout and image stand-ins.
export { categoriesWithPoints, clockPasses, pointCountOf, pointJson } from './content';
export { stubImageDecoding } from './images';
export { installFakeLayout, layOut, sizeOfTestId } from './layout';
export { disposeModels, modelsWrapper, renderInTheme, renderWithModels } from './renderWithModels';
