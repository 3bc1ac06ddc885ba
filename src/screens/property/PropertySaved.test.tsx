/*
 * Renders the Property tab against a stubbed list reply and checks how saving listings changes
 * what it shows. A heart press writes to the shortlist, the "Saved (n)" button turns the view to
 * that shortlist, and a type button or a search turns it back to the loaded list. Two tests fill
 * `keptLists` directly before rendering, which stands for listings saved earlier. The expected
 * counts hold only if the shortlist is empty when a test begins.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native'
import { Alert } from 'react-native'

import { listReply, stubFetch } from '../../../test/fetchStub'
import { renderScreen } from '../../../test/render'
import { transformPropertyData } from '../../data/transform'
import type { PropertyRecord } from '../../data/types'
import { keptLists } from '../../shortlist/keptLists'
import { PropertyScreen } from './PropertyScreen'

const PLOT: PropertyRecord = { id: 7, title: 'Corner Plot', property_type: 'Plot' }
const FLAT: PropertyRecord = { id: 11, title: 'Lake Flat', property_type: 'Flat' }
const VILLA: PropertyRecord = { id: 12, title: 'Hill Villa', property_type: 'Villa' }

const EMPTY_TEXT = 'No saved listings yet. Tap the heart on a listing to keep it here.'

/**
 * Waits for the exact text "Found 3 properties", so a list passed in must also yield three
 * listings or the wait times out.
 */
async function showList(result: PropertyRecord[] = [PLOT, FLAT, VILLA]) {
  const stub = stubFetch(() => listReply(result))
  renderScreen(PropertyScreen)
  await screen.findByText('Found 3 properties')
  return stub
}

/**
 * The accessible name stays `Save …` whether the listing is saved or not; only the checked state
 * tells the two apart.
 */
const heart = (title: string) => screen.getByRole('togglebutton', { name: `Save ${title}` })
// What Android reads off the heart: a toggle, checked or not.
const isOn = (title: string) => heart(title).props.accessibilityState?.checked
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }))

describe("the Property tab's saved listings", () => {
  it('saves from a card without opening it, and shows the saved ones with no request', async () => {
    const stub = await showList()
    expect(isOn('Lake Flat')).toBe(false)

    fireEvent.press(heart('Lake Flat'))
    fireEvent.press(heart('Corner Plot'))
    expect(isOn('Lake Flat')).toBe(true)
    // The heart sits inside a pressable card, so its press must not also reach the card and open
    // the details.
    expect(screen.queryByText(/^Details for/)).toBeNull()

    choose('Saved (2)')
    expect(screen.getByRole('radio', { name: 'Saved (2)' })).toBeChecked()
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked()
    expect(screen.getByText('Found 2 properties')).toBeOnTheScreen()
    // Newest first; the villa, not saved, is not there.
    const titles = screen.getAllByText(/^(Corner Plot|Lake Flat|Hill Villa)$/)
    expect(titles.map((node) => node.props.children)).toEqual(['Corner Plot', 'Lake Flat'])
    // The one call is the first load; choosing the saved view added none.
    expect(stub.calls).toHaveLength(1)

    // Taken off again here, it leaves the view at once.
    fireEvent.press(heart('Corner Plot'))
    expect(screen.getByText('Found 1 properties')).toBeOnTheScreen()
    expect(screen.getByRole('radio', { name: 'Saved (1)' })).toBeOnTheScreen()
  })

  it.each<[string, () => void]>([
    ['a type button', () => choose('All')],
    [
      'a search',
      () => {
        fireEvent.changeText(screen.getByPlaceholderText('Search properties, locations...'), 'x')
        fireEvent(screen.getByPlaceholderText('Search properties, locations...'), 'submitEditing')
      },
    ],
  ])('%s leaves the saved listings', async (_case, leave) => {
    await showList()
    choose('Saved (0)')
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen()
    expect(screen.getByText('Found 0 properties')).toBeOnTheScreen()

    // The stub gives the same three listings for the search "x" as for "All", so the count of 3
    // shows that the view changed, not that the search matched.
    leave()
    expect(await screen.findByText('Found 3 properties')).toBeOnTheScreen()
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull()
    expect(screen.getByRole('radio', { name: 'Saved (0)' })).not.toBeChecked()
  })

  it('refuses a 101st listing with an alert and keeps the hundred', async () => {
    // Ids 1000 to 1099 make exactly one hundred entries and stay clear of the fixtures' 7, 11 and
    // 12, so the villa is a new 101st listing.
    act(() => {
      for (let id = 1000; id < 1100; id += 1) {
        keptLists.toggleSaved(transformPropertyData({ id, title: `Saved ${id}` }))
      }
    })
    const alert = jest.spyOn(Alert, 'alert')
    await showList()
    fireEvent.press(heart('Hill Villa'))
    expect(alert).toHaveBeenCalledWith(
      'Shortlist full',
      'Your shortlist holds 100 listings. Remove one to save another.',
    )
    expect(isOn('Hill Villa')).toBe(false)
    expect(screen.getByRole('radio', { name: 'Saved (100)' })).toBeOnTheScreen()
  })

  it('compares the shortlist with the whole list it loads', async () => {
    act(() => {
      // Saved at 5,000,000, which is 50 lakh, and served below at 4,500,000, which is 45 lakh. Id
      // 99 is saved but never served, so it has to show as no longer listed.
      keptLists.toggleSaved(transformPropertyData({ ...FLAT, total_price: 5_000_000 }))
      keptLists.toggleSaved(transformPropertyData({ id: 99, title: 'Gone Flat' }))
    })
    await showList([PLOT, { ...FLAT, total_price: 4_500_000 }, VILLA])
    choose('Saved (2)')
    const gone = screen.getByText('Gone Flat')
    expect(gone).toBeOnTheScreen()
    expect(screen.getByText('No longer listed')).toBeOnTheScreen()
    expect(screen.getByText('Was ₹50.00 L')).toBeOnTheScreen()
    // Looks for the new price two parents above the old one, so a ₹45.00 L elsewhere on the screen
    // would not pass.
    expect(
      within(screen.getByText('Was ₹50.00 L').parent!.parent!).getByText('₹45.00 L'),
    ).toBeOnTheScreen()
  })
})
