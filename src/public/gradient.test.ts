// Two modules, one per platform; the lint resolver takes './gradient' for the web one.
// eslint-disable-next-line import/no-duplicates
import * as phone from './gradient';
// eslint-disable-next-line import/no-duplicates
import * as web from './gradient.web';

/**
 * Phones carry the gradient in `experimental_backgroundImage` and the web in `backgroundImage`;
 * reading whichever is present lets one set of expectations serve both.
 */
const image = (style: object) =>
  (style as { experimental_backgroundImage?: string; backgroundImage?: string })
    .experimental_backgroundImage ?? (style as { backgroundImage?: string }).backgroundImage;

// Both modules go through the same cases, so a default changed in only one of them fails here.
describe.each([
  ['phones', phone.gradientBackground],
  ['the web', web.gradientBackground],
])('on %s', (_where, gradientBackground) => {
  it('runs left to right over the start colour unless told', () => {
    const style = gradientBackground(['#FC9057', '#FC6756']);
    expect(image(style)).toBe('linear-gradient(to right, #FC9057, #FC6756)');
    expect(style.backgroundColor).toBe('#FC9057');
  });

  it('runs top to bottom, and leaves the ground alone when not solid', () => {
    const style = gradientBackground(['#FFD66B', '#FF9A3D'], {
      direction: 'to bottom',
      solid: false,
    });
    expect(image(style)).toBe('linear-gradient(to bottom, #FFD66B, #FF9A3D)');
    // The key itself must be absent: one present with the value undefined would fail this too.
    expect(style).not.toHaveProperty('backgroundColor');
  });
});
