/*
 * Measures the app's screens for accessibility in both looks of the control kit and in the light
 * and dark themes. A test fixes the look, and where needed the language, through startIn before
 * the first page load, then opens a screen and switches the theme on the open page with
 * showScheme. The general check runs per screen and language through expectAccessible. The tests
 * after it read computed colours in the browser and pass them to contrastRatio for outlines,
 * boxes, dimmed rows and disabled values.
 */
import { Locator, Page } from '@playwright/test';
import { waitUntilStill } from './support/still-screen';
import { contrastRatio, expectAccessible } from './support/accessibility';
import { appScreens } from './support/app-screens';
import { expect, test } from './support/demo-test';
import { openEndpointDetails } from './support/endpoint-details';
import { openVariables } from './support/endpoint-variables';
import { LoginScreen } from './support/login-screen';
import { SettingsMenu } from './support/settings-menu';
import { signIn } from './support/sign-in';

/**
 * With `stored` null nothing is written and the app starts in its default language; `code` is what
 * the page's `lang` attribute must then say.
 */
const languages = [
  { code: 'en', stored: null },
  { code: 'de', stored: 'de' },
] as const;

// The control kit's two looks, chosen before the app starts.
const modes = ['md', 'ios'] as const;

/**
 * Must run before the first goto: an init script only affects pages loaded after it is added. The
 * function is run in the browser and can't see this file's variables, hence the argument object.
 */
async function startIn(page: Page, mode: (typeof modes)[number], language?: string | null) {
  await page.addInitScript(
    ({ mode, language }) => {
      (window as unknown as { Ionic: object }).Ionic = { config: { mode } };
      if (language) localStorage.setItem('CapacitorStorage.language', language);
    },
    { mode, language },
  );
}

/**
 * The row colours once a theme has settled, written as getComputedStyle returns them. Comparing a
 * measured row with them shows that the contrast was not taken in the middle of a fade.
 */
const itemBackgrounds = { light: 'rgb(255, 255, 255)', dark: 'rgb(27, 30, 34)' };

/** The colour a control draws its edge in, and the background of the row it stands in. */
function drawnEdge(control: Locator, part: string, property: 'borderTopColor' | 'backgroundColor') {
  // The control's visible part and the row's background both sit inside shadow roots, so the
  // styles are read there and not from the host elements.
  return control.evaluate(
    (element, { part, property }) => {
      const row = element.closest('ion-item')!.shadowRoot!.querySelector('.item-native')!;
      return {
        color: getComputedStyle(element.shadowRoot!.querySelector(part)!)[property],
        row: getComputedStyle(row).backgroundColor,
      };
    },
    { part, property },
  );
}

async function showScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  // The Material look's ripple stays on a tapped row while the pointer rests there; a finger lifts.
  await page.mouse.move(0, 0);
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  await page.emulateMedia({ colorScheme: scheme });
  // The app sets the class in answer to the changed media setting, a moment later, so it is polled
  // for.
  await expect
    .poll(() => page.evaluate(() => document.body.classList.contains('dark')))
    .toBe(scheme === 'dark');
  // Rows fade to the new colours; measured halfway they would match neither theme.
  await waitUntilStill(page);
}

// Two looks and two languages make four groups of screen checks. The contrast tests further down
// run once per look, in the default language, since they measure colours and not texts.
for (const mode of modes) {
  for (const language of languages) {
    test.describe(`accessibility, ${mode} look, in ${language.code}`, () => {
      test.beforeEach(({ page }) => startIn(page, mode, language.stored));

      for (const screen of appScreens) {
        test(`${screen.name}, light and dark`, async ({ page, screens }) => {
          await screen.open(page);
          await expect(page.locator('html')).toHaveAttribute('lang', language.code);
          // Both themes are measured on the same open screen, so the second round also covers a
          // theme change while the app is running.
          for (const scheme of ['light', 'dark'] as const) {
            await showScheme(page, scheme);
            await screens.record(`${mode}-${language.code}-${scheme}`);
            await expectAccessible(page, `${screen.name} (${mode}, ${language.code}, ${scheme})`);
          }
        });
      }
    });
  }

  test(`sign-in fields show an outline of 3:1 in the ${mode} look, light and dark`, async ({
    page,
  }) => {
    await startIn(page, mode);
    await page.goto('/');
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    for (const scheme of ['light', 'dark'] as const) {
      await showScheme(page, scheme);
      // all() takes the fields present at this moment without waiting, which is why the login
      // screen had to be shown first.
      for (const field of await page.locator('app-login ion-input').all()) {
        const outline = await field.evaluate((element) => {
          // Material draws the outline inside the field, the iOS look on the field itself.
          const drawn =
            (element.shadowRoot ?? element).querySelector<HTMLElement>('.input-outline-start') ??
            (element as HTMLElement);
          const form = element.closest('form')!;
          return {
            width: parseFloat(getComputedStyle(drawn).borderTopWidth),
            color: getComputedStyle(drawn).borderTopColor,
            background: getComputedStyle(form).backgroundColor,
          };
        });
        // A border of zero width still has a computed colour, so the contrast alone would not
        // prove that an outline is visible.
        expect(outline.width, `${scheme} outline width`).toBeGreaterThanOrEqual(1);
        expect(
          contrastRatio(outline.color, outline.background),
          `${scheme} outline ${outline.color} on ${outline.background}`,
        ).toBeGreaterThanOrEqual(3);
      }
    }
  });

  test(`boxes and switches that are off stand out by 3:1 in the ${mode} look`, async ({ page }) => {
    await startIn(page, mode);
    const variables = await openVariables(page);
    await variables.edit();
    const box = variables.checkbox('Wake on LAN');
    for (const scheme of ['light', 'dark'] as const) {
      await showScheme(page, scheme);
      // Guards the sample: a ticked box would be judged by its fill, so this variable has to be
      // off in the seed data.
      await expect(box).not.toHaveClass(/checkbox-checked/);
      const edge = await drawnEdge(box, '.checkbox-icon', 'borderTopColor');
      // Measured only once the row has faded into the theme's item colour.
      expect(edge.row).toBe(itemBackgrounds[scheme]);
      expect(
        contrastRatio(edge.color, edge.row),
        `${scheme} box ${edge.color} on ${edge.row}`,
      ).toBeGreaterThanOrEqual(3);
    }

    // The only switch of the browser build is the dark mode's: off only in the light theme.
    await showScheme(page, 'light');
    const menu = new SettingsMenu(page);
    await menu.open();
    await expect(menu.darkModeToggle).not.toHaveClass(/toggle-checked/);
    // A switch is seen by its filled track, so the background is measured here where the box
    // needed its border.
    const track = await drawnEdge(menu.darkModeToggle, '.toggle-icon', 'backgroundColor');
    expect(
      contrastRatio(track.color, track.row),
      `switch ${track.color} on ${track.row}`,
    ).toBeGreaterThanOrEqual(3);
  });

  // Axe leaves the text of tappable rows unmeasured: the row's own button lies over it.
  test(`dimmed entries still read at 4.5:1 in the ${mode} look, light and dark`, async ({
    page,
  }) => {
    await startIn(page, mode);
    await signIn(page);
    const details = await openEndpointDetails(page, 'ber-lnx-001');
    for (const scheme of ['light', 'dark'] as const) {
      await showScheme(page, scheme);
      for (const entry of [details.jobHistoryEntry, details.variablesEntry]) {
        // Fails if the endpoint's entries are no longer dimmed, since the contrast of ordinary
        // rows would prove nothing here.
        await expect(entry).toHaveClass(/\bdimmed\b/);
        const text = await entry.evaluate((item) => {
          const label = item.querySelector('ion-label')!;
          // Opacity is not inherited as a computed value but multiplies down the tree, so the
          // factors from the label up to and including the item are combined: 0.5 on the label
          // inside an item of 0.8 gives 0.4.
          let opacity = 1;
          for (
            let at: Element | null = label;
            at && at !== item.parentElement;
            at = at.parentElement
          )
            opacity *= Number(getComputedStyle(at).opacity);
          // Takes the first three numbers of the colour and adds the combined opacity as alpha:
          // "rgb(27, 30, 34)" at 0.4 becomes "rgba(27, 30, 34, 0.4)".
          const [red, green, blue] = getComputedStyle(label).color.match(/[\d.]+/g)!;
          const row = item.shadowRoot!.querySelector('.item-native')!;
          return {
            color: `rgba(${red}, ${green}, ${blue}, ${opacity})`,
            row: getComputedStyle(row).backgroundColor,
          };
        });
        expect(
          contrastRatio(text.color, text.row),
          `${scheme} ${text.color} on ${text.row}`,
        ).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  test(`variable fields show where to type in edit mode, and no caret in view mode, in the ${mode} look`, async ({
    page,
    screens,
  }) => {
    await startIn(page, mode);
    const variables = await openVariables(page);
    // Checkboxes are left out because the test above measures their edge inside the shadow root.
    const fields = variables.screen.locator('.variable-row .variable-field:not(ion-checkbox)');
    await expect(variables.row('Ring')).toBeVisible();
    // evaluateAll does not wait and would count 0 on an empty screen, so a row is awaited first.
    // An icon that is present but takes no width counts as hidden.
    const carets = await variables.screen.locator('ion-select').evaluateAll(
      (selects) =>
        selects.filter((select) => {
          const icon = select.shadowRoot!.querySelector('[part~="icon"]');
          return icon !== null && icon.getBoundingClientRect().width > 0;
        }).length,
    );
    expect(carets, 'drop-downs with a caret in view mode').toBe(0);

    await variables.edit();
    await expect(variables.saveButton).toBeVisible();
    // Text, password, number, date and drop-down fields: every kind but the box.
    expect(await fields.count()).toBeGreaterThanOrEqual(10);
    // The border is the field's permanent outline and the CSS outline is its focus ring; both are
    // compared with the row behind.
    const edge = (field: Locator) =>
      field.evaluate((element) => {
        const style = getComputedStyle(element);
        const row = element.closest('ion-item')!.shadowRoot!.querySelector('.item-native')!;
        return {
          width: parseFloat(style.borderTopWidth),
          color: style.borderTopColor,
          ring: parseFloat(style.outlineWidth),
          ringStyle: style.outlineStyle,
          ringColor: style.outlineColor,
          row: getComputedStyle(row).backgroundColor,
        };
      });
    for (const scheme of ['light', 'dark'] as const) {
      await showScheme(page, scheme);
      await screens.record(`edit-${mode}-${scheme}`);
      for (const field of await fields.all()) {
        const drawn = await edge(field);
        const name = await field.evaluate((element) =>
          element.closest('ion-item')!.getAttribute('data-name'),
        );
        expect(drawn.row).toBe(itemBackgrounds[scheme]);
        expect(drawn.width, `${scheme} ${name} outline width`).toBeGreaterThanOrEqual(1);
        expect(
          contrastRatio(drawn.color, drawn.row),
          `${scheme} ${name} outline ${drawn.color} on ${drawn.row}`,
        ).toBeGreaterThanOrEqual(3);
        // No field may show the ring yet, so a ring found further down is known to come from the
        // focus.
        expect(drawn.ringStyle, `${scheme} ${name} without the focus`).toBe('none');
      }
      for (const name of ['Asset tag', 'Maintenance window']) {
        const field = variables.row(name).locator('.variable-field');
        // The focus goes to the inner input or button, while the ring is expected on the field
        // around it.
        await variables.row(name).locator('input, button').first().focus();
        const drawn = await edge(field);
        expect(drawn.ringStyle, `${scheme} ${name} focused`).toBe('solid');
        expect(drawn.ring, `${scheme} ${name} ring width`).toBeGreaterThanOrEqual(2);
        expect(
          contrastRatio(drawn.ringColor, drawn.row),
          `${scheme} ${name} ring ${drawn.ringColor} on ${drawn.row}`,
        ).toBeGreaterThanOrEqual(3);
      }
      await screens.record(`edit-focused-${mode}-${scheme}`);
      // Without this the last field would keep its ring into the dark round and fail the check for
      // fields without the focus.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    }
  });

  // Axe skips disabled controls, yet in view mode they are how the values are read.
  test(`variable values in view mode read at 4.5:1 in the ${mode} look, light and dark`, async ({
    page,
  }) => {
    await startIn(page, mode);
    const variables = await openVariables(page);
    // Confirms view mode before measuring: editing is on offer but has not begun.
    await expect(variables.editButton).not.toHaveAttribute('aria-disabled', 'true');
    await expect(variables.saveButton).toBeHidden();
    for (const scheme of ['light', 'dark'] as const) {
      await showScheme(page, scheme);
      const values = await variables.screen.locator('.variable-row').evaluateAll((rows) =>
        rows.map((row) => {
          const field = row.querySelector('.variable-field')!;
          // The text of a field, or the box of a checkbox: a picture, which needs 3:1.
          const box = field.shadowRoot?.querySelector<HTMLElement>('.checkbox-icon');
          // Picks the element that shows the value: the box of a checkbox, else the text of a
          // drop-down, else the native input or button.
          const drawn =
            box ??
            field.shadowRoot?.querySelector<HTMLElement>('.select-text') ??
            field.querySelector<HTMLElement>('input, button')!;
          let opacity = 1;
          for (let at: Element | null = drawn; at && at !== row;) {
            opacity *= Number(getComputedStyle(at).opacity);
            // At the top of a shadow root parentElement is null, so the walk goes on at the host.
            // From the text of a drop-down it thus climbs through the shadow root to the
            // ion-select and on to the row, whose own opacity is not counted.
            at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
          }
          const style = getComputedStyle(drawn);
          const isChecked = field.classList.contains('checkbox-checked');
          // A ticked box is recognised by its fill, an empty one by its border, and a text by its
          // own colour.
          const colour = box
            ? isChecked
              ? style.backgroundColor
              : style.borderTopColor
            : style.color;
          const [red, green, blue] = colour.match(/[\d.]+/g)!;
          return {
            name: row.getAttribute('data-name')!,
            isText: !box,
            color: `rgba(${red}, ${green}, ${blue}, ${opacity})`,
            row: getComputedStyle(row.shadowRoot!.querySelector('.item-native')!).backgroundColor,
          };
        }),
      );
      // An empty list would let the loop below pass without measuring anything.
      expect(values.length).toBeGreaterThan(5);
      for (const value of values) {
        expect(value.row).toBe(itemBackgrounds[scheme]);
        expect(
          contrastRatio(value.color, value.row),
          `${scheme} ${value.name}: ${value.color} on ${value.row}`,
        ).toBeGreaterThanOrEqual(value.isText ? 4.5 : 3);
      }
    }
  });
}
