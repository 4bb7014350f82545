// The order's courier and the freight entries on screen. A tap marks the courier at once; only
// the reply to the latest `getFreight` applies, and when it is refused or fails the mark returns
// to the courier whose entries are shown, so the freight on screen is the chosen courier's.
import { computed, ref, shallowRef, toRaw, type Ref } from 'vue'
import { $http } from '@/members'
import { listOf } from '@/api/records/envelope'
import type { CourierOption, FreightEntry, ParcelPlan } from '@/api/records/Order'
import { latestOnly } from '@/utils/latestOnly'
import { afterPaint } from '@/utils/afterPaint'

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function useCourier(parcels: Ref<ParcelPlan[]>, vipPackageId: Ref<string>) {
  const http = $http
  /** The couriers offered, in the order offered. */
  const logisticList = shallowRef<CourierOption[]>([])
  /** The marked courier's index; the first at start. */
  const logisticNum = ref(0)
  const freightList = shallowRef<FreightEntry[]>([])
  /** The courier whose entries `freightList` holds. */
  let shownId: CourierOption['id'] | undefined
  const latest = latestOnly()

  /** The courier the order goes with; none when none is offered. */
  const logistic = computed<CourierOption | undefined>(() => logisticList.value[logisticNum.value])
  const logistic_id = computed(() => logistic.value?.id ?? '')

  function backToShown() {
    const i = logisticList.value.findIndex((c) => sameId(c.id, shownId))
    logisticNum.value = i < 0 ? 0 : i
  }

  function getFreight(k: number, isLatest = latest.begin()) {
    const courier = logisticList.value[k]
    if (!courier) return
    http
      .getFreight({ logistic_id: courier.id, package: JSON.stringify(toRaw(parcels.value)), vip_package_id: vipPackageId.value })
      .then((reply) => {
        if (!isLatest()) return
        const entries = listOf(reply)
        if (!entries) return backToShown()
        freightList.value = entries
        shownId = courier.id
      })
      .catch(() => {
        // The request client has shown its notice.
        if (isLatest()) backToShown()
      })
  }

  /** A tap on courier k's tag: marked at once; its request goes out once the mark is painted. */
  function changeLogistic(k: number) {
    if (!logisticList.value[k]) return
    logisticNum.value = k
    const isLatest = latest.begin()
    afterPaint(() => {
      if (isLatest()) getFreight(k, isLatest)
    })
  }

  /**
   * A preview's couriers and entries (those of its first courier). The choice follows the
   * courier's id; one no longer offered falls back to the first. Replies to earlier requests no
   * longer apply, and a courier other than the first is asked for its freight again.
   */
  function takeCouriers(list: CourierOption[], entries: FreightEntry[]) {
    const chosen = logistic.value?.id
    latest.begin()
    logisticList.value = list
    freightList.value = entries
    shownId = list[0]?.id
    const i = chosen === undefined ? -1 : list.findIndex((c) => sameId(c.id, chosen))
    logisticNum.value = i < 0 ? 0 : i
    if (logisticNum.value > 0) getFreight(logisticNum.value)
  }

  return { logisticList, logisticNum, logistic, logistic_id, freightList, changeLogistic, takeCouriers }
}
